/*
 * Runs the message list screen inside the started app, with its list and detail requests replaced
 * by mocks and the timers faked. openList installs the mocks, opens the route and hands them back
 * beside the app; choose then enters an edit mode through the menu. The mocks must stand before
 * the navigation, because opening the screen sends the first list request. Time moves only through
 * advance, so each step that waits for an answer or an animation is followed by one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, startApp } from "../testing/page.test-helpers";

/**
 * One unread message, one read, and one read without a title, whose row is found by the
 * placeholder 无标题 instead.
 */
const MESSAGES = [
  { pushId: 1, msgTitle: "一", isRead: 0, createTime: "2026-12-01 09:00:00" },
  { pushId: 2, msgTitle: "二", isRead: 1, createTime: "2026-12-02 09:00:00" },
  { pushId: 3, msgTitle: null, isRead: 1, createTime: "2026-12-03 09:00:00" },
];

/**
 * Only a type, so it loads nothing at run time; openList imports the class itself once the app has
 * started.
 */
type Bean = typeof import("../bean/message_bean").MessageBean;

/** The message list of a category, its list request answering `answer`. */
async function openList(
  answer: (bean: Bean) => ReturnType<typeof reply>,
  category: Record<string, unknown> = { msgType: 1, msgTypeName: "系统消息" },
) {
  const app = await startApp();
  await app.untilRoutes("/login");
  const { MessageBean } = await import("../bean/message_bean");
  // `answer` is called anew for each request, so a test can change what a later refresh receives.
  const refresh = vi
    .spyOn(app.loginApi.MessageTypeListApi.prototype, "refresh")
    .mockImplementation(async () => answer(MessageBean) as never);
  const detail = vi.spyOn(app.loginApi.MessageTypeDetailApi.prototype, "start").mockResolvedValue(reply({}));
  const { Application } = await import("zuth_router");
  const { MessageUpdateEvent } = await import("../eventBus/event_center");
  const updates = vi.fn();
  // Counts the update events on the app's own bus, the signal on which the category screen reloads
  // its list.
  Application.eventBus.on(MessageUpdateEvent, updates);
  await app.areas.mineArea.load();
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/mine/message_list", {
    params: { MESSAGE_BEAN: JSON.stringify(category) },
  });
  // Compares only the start of the newest route, so anything that follows the path does not
  // matter.
  await app.until(() => app.routes().at(-1)?.startsWith("/mine/message_list") === true);
  await app.advance(100);
  return { ...app, refresh, detail, updates };
}

/**
 * Converts the plain records on every request, so one answer's list is not handed out again for
 * the next.
 */
const records = (bean: Bean) => reply({ result: MESSAGES.map((m) => bean.fromJson(m)) });

/**
 * The query form gives null instead of throwing, which lets a test assert that the button is gone.
 */
const menu = () => screen.queryByRole("button", { name: "编辑" });

/**
 * Needs the edit button on screen. The 50 ms let the choice reach the page while the menu's 300 ms
 * fade is still running; fireEvent dispatches straight to its element, so the fading popup does
 * not block the next click.
 */
async function choose(app: Awaited<ReturnType<typeof openList>>, entry: string) {
  fireEvent.click(menu() as Element);
  fireEvent.click(screen.getByRole("menuitem", { name: entry }));
  await app.advance(50);
}

describe("message list", () => {
  // Promises are not faked, so awaited replies still settle between the timer steps.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("a category without a code asks for the text null", async () => {
    const app = await openList(() => reply({ result: [] }), {});
    // The missing code goes out as the four-letter string, not as a null value or an absent key.
    expect(app.refresh.mock.calls[0][0]?.params).toEqual({ msgType: "null" });
    expect(menu()).toBeNull();
    expect(screen.getByText("暂时没有数据呦～")).toBeTruthy();
  });

  it("after a failed first load, an edit entry finds nothing, ends at once and hides the menu", async () => {
    const app = await openList(() => reply({ success: false, message: "x" }));
    expect(screen.getByText("加载失败，点击重试哦～")).toBeTruthy();
    // This also proves that a failed load leaves the edit button in place: without it the click in
    // choose would throw.
    await choose(app, "删除");
    expect(screen.queryByRole("checkbox", { name: "全选" })).toBeNull();
    expect(menu()).toBeNull();
    expect(screen.getByText("暂时没有数据呦～")).toBeTruthy();
  });

  it("select all, then one row off and on again: the bar's mark follows", async () => {
    const app = await openList(records);
    await choose(app, "删除");
    // Looks the box up again on each call, so it reads the mark as drawn now.
    const all = () => screen.getByRole("checkbox", { name: "全选" }).getAttribute("aria-checked");
    fireEvent.click(screen.getByRole("checkbox", { name: "全选" }));
    await app.advance(50);
    expect(all()).toBe("true");
    // Two of the three rows stay selected, which clears the mark; the second tap makes it three of
    // three again.
    fireEvent.click(screen.getByRole("checkbox", { name: /二/ }));
    await app.advance(50);
    expect(all()).toBe("false");
    fireEvent.click(screen.getByRole("checkbox", { name: /二/ }));
    await app.advance(50);
    expect(all()).toBe("true");
  });

  it("opening a read message sends nothing; an unread one counts as read once the service says so", async () => {
    const app = await openList(records);
    // The untitled message is already read, so its detail opens without a request or an event.
    fireEvent.click(screen.getByRole("button", { name: /无标题/ }));
    await app.advance(700);
    expect(app.detail).not.toHaveBeenCalled();
    expect(app.updates).not.toHaveBeenCalled();
    expect(app.routes().at(-1)).toMatch(/^\/mine\/message_detail/);
    const { AppNavigator } = await import("../router/app_navigator");
    // The pop changes state outside a fireEvent call, so act is needed to flush the updates it
    // causes.
    act(() => AppNavigator.pop(app.app.topContext()));
    await app.advance(700);
    fireEvent.click(screen.getByRole("button", { name: /一/ }));
    await app.advance(700);
    expect(app.detail).toHaveBeenCalledOnce();
    expect(app.updates).toHaveBeenCalledOnce();
  });

  it.each(["删除", "标记为已读"])(
    "a pull-down in the %s mode keeps the mode and the selection the new answer still holds",
    async (entry) => {
      const first = [
        { pushId: 1, msgTitle: "一", isRead: 0 },
        { pushId: 4, msgTitle: "四", isRead: 0 },
        { pushId: 2, msgTitle: "二", isRead: 1 },
      ];
      // Reassigned before the pull-down; the closure below reads it at request time, so the second
      // request gets the new list.
      let answer = first;
      const app = await openList((bean) => reply({ result: answer.map((m) => bean.fromJson(m)) }));
      const send = vi
        .spyOn(app.loginApi[entry === "删除" ? "MessageDeleteApi" : "MessageToReadApi"].prototype, "start")
        .mockResolvedValue(reply({}) as never);
      await choose(app, entry);
      fireEvent.click(screen.getByRole("checkbox", { name: /四/ }));
      fireEvent.click(screen.getByRole("checkbox", { name: /一/ }));
      await app.advance(50);
      // Message 4 drops out and message 3 arrives, while the selected message 1 stays.
      answer = [first[0], first[2], { pushId: 3, msgTitle: "三", isRead: 1 }];
      const scroller = document.querySelector("[data-refresher-scroll]") as HTMLElement;
      // A touch drag of 200 px in two moves, released at its lowest point to start the refresh.
      fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: "touch", clientY: 0 });
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: "touch", clientY: 10 });
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: "touch", clientY: 200 });
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: "touch", clientY: 200 });
      await app.advance(1500);
      expect(app.refresh).toHaveBeenCalledTimes(2);
      // The bar's select-all box has the same role, so the row attribute keeps it out of the
      // comparison.
      const rows = screen.getAllByRole("checkbox").filter((e) => e.hasAttribute("data-message-row"));
      expect(rows.map((r) => [r.textContent?.slice(0, 1), r.getAttribute("aria-checked")])).toEqual([
        ["一", "true"],
        ["二", "false"],
        ["三", "false"],
      ]);
      fireEvent.click(screen.getByRole("button", { name: entry }));
      await app.advance(300);
      // Messages 4 and 1 were selected; 4 is no longer in the list, so only 1 may be sent.
      expect(send.mock.calls[0][0]?.params).toEqual([1]);
    },
  );
});
