/*
 * Tests the ladder helpers as plain functions, then the exchange of a frame through the whole
 * application on fake timers. openExchange puts a pupil in the session, opens the exchange screen,
 * taps the third frame and holds the service's answer back, so each test decides what the service
 * replies and what happens before that. The tests then compare the store's record, the stored row
 * and what the screen shows.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpData } from "zuth_http";
import { HonorExchangeBean } from "../bean/honor_bean";
import { reply, startApp } from "../testing/page.test-helpers";
import { ladderLine, posterAssetName, wornFrame } from "./honor_exchange_page";

describe("ladder helpers", () => {
  it.each([
    [1, "icon_poster_01.jpg"],
    [9, "icon_poster_09.jpg"],
    [10, "icon_poster_10.jpg"],
  ])("place %i shares %s", (place, name) => {
    expect(posterAssetName(place)).toBe(name);
  });

  it.each([
    [1, ["icon_honor_line1.png"]],
    [3, ["icon_honor_line1.png", "icon_honor_line2.png", "icon_honor_line3_1.png"]],
    [4, ["icon_honor_line1.png", "icon_honor_line2.png", "icon_honor_line3.png", "icon_honor_line4.png"]],
  ])("a ladder of %i rows joins them with %j", (count, lines) => {
    expect(Array.from({ length: count }, (_, i) => ladderLine(i, count))).toEqual(lines);
  });

  it("the worn frame is the last claimed one in ladder order", () => {
    // Status 2 counts as claimed, so h2, h3 and h5 qualify and the search from the end stops at
    // h5. The second expectation covers an empty place and an unclaimed frame, which leave nothing
    // to wear.
    const frames = [1, 2, 2, 0, 2].map((status, i) => new HonorExchangeBean({ id: i + 1, status, head: `h${i + 1}` }));
    expect(wornFrame(frames)?.head).toBe("h5");
    expect(wornFrame([null, new HonorExchangeBean({ status: 1 })])).toBeUndefined();
  });
});

describe("exchanging a frame", () => {
  // Only the listed timers and Date are faked; promises still settle by themselves.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  /** The exchange screen over frames at places 2 and 5 claimed, with the exchange's answer held back. */
  async function openExchange() {
    const app = await startApp();
    await app.untilRoutes("/login");
    const { UserBean } = app.userBean;
    const pupil = new UserBean({ userId: 7, token: "t-7", name: "小明", head: "" });
    // The pupil goes both into storage and into the running session, because the tests check the
    // two separately.
    await UserBean.insert(pupil);
    app.adopt(pupil);
    const beans = await import("../bean/honor_bean");
    const info = beans.HonorExchangeInfoBean.fromJson({
      score: 500,
      honorHeadList: [1, 2, 1, 1, 2].map((status, i) => ({
        frameId: i + 1,
        status,
        head: `h${i + 1}`,
        whole: "",
        honorName: `框${i + 1}`,
      })),
    });
    // Spied on the prototype, since the screen creates a new API object for each request.
    vi.spyOn(app.honorApi.HonorExchangeInfoApi.prototype, "start").mockResolvedValue(reply({ result: info }));
    // Does nothing until the screen sends its request; the mock below then puts that promise's
    // resolve here.
    let answer: (r: HttpData<string>) => void = () => {};
    const sent = vi
      .spyOn(app.honorApi.HonorExchangeApi.prototype, "start")
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await app.areas.honorArea.load();
    const { AppNavigator } = await import("../router/app_navigator");
    AppNavigator.navigateTo(app.app.topContext(), "/honor/exchange");
    await app.untilRoutes("/login", "/honor/exchange");
    await app.until(() => screen.queryByRole("button", { name: "兑换框3" }) !== null);
    fireEvent.click(screen.getByRole("button", { name: "兑换框3" }));
    await app.advance(50);
    expect(sent.mock.calls[0][0]).toEqual({ params: { frameId: 3 } });
    const stored = async () => (await UserBean.getUser()).head;
    return { app, pupil, answer: (r: HttpData<string>) => answer(r), stored };
  }

  it("commits a new pupil record wearing the last claimed frame once the service accepts", async () => {
    const { app, pupil, answer, stored } = await openExchange();
    // Compared by identity: nothing is committed while the answer is outstanding, and a different
    // object in the store marks the commit.
    expect(app.app.store.state.userInfo).toBe(pupil);
    answer(reply({ result: "兑换成功" }));
    await app.until(() => app.app.store.state.userInfo !== pupil);
    // Frame 3 was exchanged, but frame 5 was claimed already and stands later in the ladder, so h5
    // is worn.
    expect(app.app.store.state.userInfo).toMatchObject({ userId: 7, token: "t-7", name: "小明", head: "h5" });
    // the record the store held before is left as it was
    expect(pupil.head).toBe("");
    expect(await stored()).toBe("h5");
    await app.until(() => screen.queryByText(/成功领取【框3】头像/) !== null);
  });

  it("a refusal leaves the store, the stored row and the frame as they were", async () => {
    const { app, pupil, answer, stored } = await openExchange();
    answer(reply({ success: false, message: "积分不足，无法兑换" }));
    await app.until(() => screen.queryByText("积分不足，无法兑换") !== null);
    expect(app.app.store.state.userInfo).toBe(pupil);
    expect(pupil.head).toBe("");
    expect(await stored()).toBe("");
    expect(screen.queryByText(/成功领取/)).toBeNull();
  });

  it("a sign-out while the exchange is answered is never undone", async () => {
    const { app, answer } = await openExchange();
    const { signOut } = await import("../utils/sign_out_utils");
    // Signs out while the request is still open, so the acceptance reaches a session that no
    // longer has this pupil.
    await signOut(app.app.topContext());
    answer(reply({ result: "兑换成功" }));
    await app.untilRoutes("/login/login");
    // Leaves time for a late write to the store or the stored row to show itself.
    await app.advance(300);
    expect(app.app.store.state.userInfo.isToken()).toBe(false);
    expect(app.app.store.state.userInfo.head).toBeUndefined();
    expect((await app.userBean.UserBean.getUser()).isToken()).toBe(false);
  });
});
