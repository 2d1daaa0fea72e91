import "virtual:font-subset.css";
import "./styles.css";

// The page's start picture paints before the application's code runs; that code is fetched
// meanwhile (the page prefetches it). A hidden page gets no frames, hence the timer as well.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  // React first, then the application, each evaluated in a task of its own: a module already
  // fetched is evaluated in the microtasks of the import before it, which made one long task
  void import("react-dom/client")
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(() => import("./start"));
};
requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
setTimeout(start, 100);
