import "virtual:font-subset.css";

// The page's start picture paints before the application's code runs; that code is fetched
// meanwhile (the page preloads it). A hidden page gets no frames, hence the timer as well.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import("./start");
};
requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
setTimeout(start, 100);
