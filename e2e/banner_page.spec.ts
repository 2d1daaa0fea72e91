// The banner web page runs the page's scripts in a frame that keeps it out of the app.
import type { Page } from "@playwright/test";
import { chromiumPath } from "./chromium";
import { expect, navigateTo, signInToHub, test } from "./fixtures";

const top = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();

// as a phone's web view, which keeps the storage of a page it frames: this Chromium refuses it to
// framed pages of another site unless told otherwise (their cookies it refuses whatever it is told,
// so the page tells only whether it may ask for them)
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-features=TrackingProtection3pcd"],
  },
});

test.describe("banner web page", () => {
  // what the page's own scripts could do, written into the page
  const PROBE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>活动页</title></head><body><p id="r"></p><script>
const out = [];
try { localStorage.setItem("banner", "kept"); out.push("storage:" + localStorage.getItem("banner")); } catch { out.push("storage:refused"); }
try { document.cookie = "banner=kept; SameSite=None; Secure; Path=/"; out.push("cookie:open"); } catch { out.push("cookie:refused"); }
out.push("origin:" + self.origin);
try { out.push("app:" + (parent.document.title === undefined ? "out-of-reach" : "reached")); } catch { out.push("app:out-of-reach"); }
try { top.location.href = location.origin + "/took-over"; } catch {}
document.getElementById("r").textContent = out.join(" ");
</script></body></html>`;

  for (const [name, at, findings] of [
    [
      "a page from another origin keeps its origin and its own storage, and can neither reach into the app nor move it",
      () => "https://banner.example/act",
      "storage:kept cookie:open origin:https://banner.example app:out-of-reach",
    ],
    [
      "a page on the app's own origin gets no origin at all",
      (origin: string) => `${origin}/kestu-api/app/banner/probe`,
      "storage:refused cookie:refused origin:null app:out-of-reach",
    ],
  ] as const) {
    test(name, async ({ page, stub }) => {
      const url = at(stub.origin);
      await page.route(url, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body: PROBE }));
      await signInToHub(page);
      await navigateTo(page, "/practice/WEBVIEW", {
        PRACTICE_BANNER_BEAN: JSON.stringify({ title: "活动", businessUrl: url }),
      });
      await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/WEBVIEW/);
      await expect(top(page).frameLocator("iframe").locator("#r")).toHaveText(findings);
      await page.waitForTimeout(300);
      expect(page.url()).not.toContain("took-over");
      await expect(top(page)).toHaveAttribute("data-route", /^\/practice\/WEBVIEW/);
      expect(await page.evaluate(() => localStorage.getItem("banner"))).toBeNull();
    });
  }
});
