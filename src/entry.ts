import "virtual:font-subset.css";
import { main } from "./main";

main();

// The whole family's declarations (for the service's names and titles) come when the page is idle;
// until then the phone's own CJK font stands in for characters outside the subset.
const loadFullFamily = () => void import("./fonts.css");
window.addEventListener(
  "load",
  () =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(loadFullFamily) : setTimeout(loadFullFamily, 1000),
  { once: true },
);
