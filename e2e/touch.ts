// A finger on the answering screen's drag views, driven through the DevTools touch input.
import type { Locator, Page } from "@playwright/test";

/**
 * A finger drag: press, rest so the item lifts, move in steps, lift, and rest again as a hand does
 * before its next tap: the drag library swallows the clicks of a moment after a drop, and on a
 * busy machine a tap sent straight after the lift fell into that moment and did nothing.
 */
export async function touchDrag(page: Page, from: Locator, to: Locator | { x: number; y: number }) {
  // both wait until they stand still, so a page still sliding in gives no stale box
  await from.scrollIntoViewIfNeeded();
  if ("boundingBox" in to) await to.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  if (!a) throw new Error("nothing to drag");
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  let end: { x: number; y: number };
  if ("boundingBox" in to) {
    const b = await to.boundingBox();
    if (!b) throw new Error("nowhere to drop");
    end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  } else end = to;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [start] });
  await page.waitForTimeout(200);
  for (let i = 1; i <= 8; i++) {
    const p = { x: start.x + ((end.x - start.x) * i) / 8, y: start.y + ((end.y - start.y) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // two frames and a pause: the swallowing ends on a timer set at the lift
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
  );
}
