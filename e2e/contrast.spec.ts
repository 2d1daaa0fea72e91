// The white texts that stand on our own pictures, measured from screenshots: 3 : 1 for large text,
// 4.5 : 1 for the rest, against the lightest pixel behind each.
import type { Locator, Page } from "@playwright/test";
import { contrastRatio, contrastsBehind, luminance, tooFaint } from "./contrast";
import { expect, navigateTo, HOMEWORK_REQ as REQ, signInToHub, test, topScreen } from "./fixtures";

const onRoute = (page: Page, path: string) =>
  expect(topScreen(page)).toHaveAttribute("data-route", new RegExp(`^${path.replace(/\//g, "\\/")}(\\?|$)`));

/** The answering header of the question shown: its type label and its counter. */
const answeringHeader = (page: Page) =>
  topScreen(page)
    .locator("section[data-page]:not([inert])")
    .getByText(/^(选词填空|\d+\/7)$/);

/** Both texts of every day header in the list: the date and, in the record list, the grade. */
const dayHeaders = (page: Page) => topScreen(page).getByText(/^(\d{4}-\d{2}-\d{2}|grade\d+)$/);

const SCREENS: [screen: string, open: (page: Page) => Promise<Locator>, texts: number][] = [
  [
    "honour home: greeting and count",
    async (page) => {
      await navigateTo(page, "/honor/home");
      await expect(topScreen(page).locator("[data-honor-line=count]")).toBeVisible();
      // the lines, and the count's yellow digits on their own
      return topScreen(page).locator("[data-honor-line], [data-honor-line=count] span");
    },
    3,
  ],
  ...(["1", "0"] as const).map((type): [string, (page: Page) => Promise<Locator>, number] => [
    `answering header, ${type === "1" ? "unfinished (orange)" : "latest (blue)"} homework`,
    async (page) => {
      await navigateTo(page, "/practice/practice", {
        PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(REQ),
        PRACTICE_HOMEWORK_TYPE: type,
      });
      await expect(answeringHeader(page)).toHaveCount(2);
      return answeringHeader(page);
    },
    2,
  ]),
  [
    "未完成习题: every day label on the screen",
    async (page) => {
      await navigateTo(page, "/practice/incomplete", { TITLE: "未完成习题" });
      await onRoute(page, "/practice/incomplete");
      await expect(dayHeaders(page).first()).toBeVisible();
      return dayHeaders(page);
    },
    7,
  ],
  [
    "练习记录: every date and grade on the screen",
    async (page) => {
      await navigateTo(page, "/practice/record/list", { TITLE: "练习记录" });
      await onRoute(page, "/practice/record/list");
      await expect(dayHeaders(page).first()).toBeVisible();
      return dayHeaders(page);
    },
    14,
  ],
];

test("the contrast ratio and luminance follow the usual sRGB formulas", () => {
  expect(luminance([255, 255, 255])).toBeCloseTo(1, 5);
  expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
  // the pale picture the honour greeting stood on
  expect(contrastRatio([255, 255, 255], [255, 238, 205])).toBeCloseTo(1.14, 2);
});

test.describe("white text on our pictures reads", () => {
  for (const [screen, open, atLeast] of SCREENS) {
    test(screen, async ({ page, stub: _ }) => {
      await signInToHub(page);
      const texts = await open(page);
      // past the page transition, with every picture drawn
      await page.waitForTimeout(400);
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const measured = await contrastsBehind(page, texts);
      expect(measured.length).toBeGreaterThanOrEqual(atLeast);
      expect(tooFaint(measured)).toEqual([]);
    });
  }
});
