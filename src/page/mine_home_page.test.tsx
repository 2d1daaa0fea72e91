/*
 * Opens the personal home for a signed-in pupil while the service answers with changed details,
 * and checks which pupil the store holds afterwards. The two cases differ in whether the pupil was
 * inserted as a stored row before the page opened.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, startApp } from "../testing/page.test-helpers";

const TOKEN = "token-1001";

describe("the personal home's reload of the pupil", () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the stored row takes it: the store gets the reloaded pupil", true, "王小红"],
    ["no stored row takes it: the store keeps its pupil", false, "李小明"],
  ])("%s", async (_name, stored, shownName) => {
    const app = await startApp();
    await app.untilRoutes("/login");
    const { UserBean } = app.userBean;
    const pupil = new UserBean({ token: TOKEN, userId: 1001, name: "李小明", sex: 0, head: "old-frame" });
    if (stored) await UserBean.insert(pupil);
    app.adopt(pupil);
    vi.spyOn(app.loginApi.MessageHomeListApi.prototype, "start").mockResolvedValue(reply({ result: [] }));
    // The reply carries a token of its own, so the token check below shows that the pupil's
    // existing one survives the reload in both cases.
    vi.spyOn(app.loginApi.UserInfoApi.prototype, "start").mockResolvedValue(
      reply({
        result: new UserBean({ token: "from-service", userId: 1001, name: "王小红", sex: 1, head: "new-frame" }),
      }),
    );
    await app.areas.mineArea.load();
    const { AppNavigator } = await import("../router/app_navigator");
    AppNavigator.navigateTo(app.app.topContext(), "/mine/home");
    await app.untilRoutes("/login", "/mine/home");
    await app.advance(300);
    const now = app.app.store.state.userInfo;
    expect(now.name).toBe(shownName);
    expect(now.token).toBe(TOKEN);
    // toBe compares identity: the store must still hold the very object adopted above, not an
    // equal copy.
    if (!stored) expect(now).toBe(pupil);
    // A missing row is not reported to the pupil as a failed update.
    expect(screen.queryByText("更新失败")).toBeNull();
  });
});
