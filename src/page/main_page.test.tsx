/*
 * Starts the app on fake timers, opens the home hub and checks its delayed start-up: one alias and
 * one check-in, a second after opening, and neither if the hub has gone by then. openHub puts a
 * pupil in the store and replaces the check-in request before it navigates, because the hub's
 * timer starts when it mounts. From there the tests move time with advance and read the recorded
 * paths, the alias calls and the route stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, startApp } from "../testing/page.test-helpers";

/** The app past its splash with pupil 123 in the store, then the hub opened. */
async function openHub() {
  const app = await startApp();
  await app.untilRoutes("/login");
  // The start-up returns early for a pupil without a userId, so the alias and check-in expected
  // below depend on this record.
  app.adopt(new app.userBean.UserBean({ userId: 123, token: "token-123" }));
  const paths: string[] = [];
  // The spy sits on the prototype because the hub creates its own SignInApi later. It is a plain
  // function, not an arrow, so that this is that instance and apiMethod gives the path with the
  // pupil's id in it.
  const checkIn = vi.spyOn(app.honorApi.SignInApi.prototype, "start").mockImplementation(async function (this: {
    apiMethod(p: object): string;
  }) {
    paths.push(this.apiMethod({}));
    return reply({});
  });
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/main", { replace: true, clearStack: true });
  await app.untilRoutes("/main");
  return { ...app, checkIn, paths, AppNavigator };
}

describe("home hub", () => {
  // Only timers and the clock are faked; promises still settle by themselves, which the dynamic
  // imports on the way need.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("a second after opening sets the alias to the student id and checks in once", async () => {
    const app = await openHub();
    // 900 ms is short of the 1000 ms delay, and the 150 ms further down bring the total to 1050,
    // just past it.
    await app.advance(900);
    expect(app.alias.set).not.toHaveBeenCalled();
    expect(app.checkIn).not.toHaveBeenCalled();
    await app.advance(150);
    expect(app.alias.set).toHaveBeenCalledWith("123");
    expect(app.paths).toEqual(["student/appsign/sign/123"]);
    expect(app.checkIn.mock.calls[0][0]).toEqual({ params: {} });
  });

  it("opens an entry at once, and neither that nor coming back repeats the start-up", async () => {
    const app = await openHub();
    // the practice hub asks for its banners and counts; there is no service behind these tests
    const practice = await import("../api/practice_api");
    for (const api of [
      practice.BannerApi,
      practice.HomeworkLatestNumberApi,
      practice.HomeworkUnfinishedCountApi,
      practice.HomeworkPostilNumberApi,
    ]) {
      vi.spyOn(api.prototype, "start").mockResolvedValue(reply({}) as never);
    }
    // the area's chunk is fetched beforehand when idle; here it is loaded up front
    await app.areas.practiceArea.load();
    fireEvent.click(screen.getByRole("button", { name: "作业练习" }));
    await app.advance(300);
    expect(app.routes()).toEqual(["/main", "/practice/home"]);
    // Now 1300 ms after opening: the start-up has run once although the practice hub lies on top,
    // since the home hub stays mounted beneath it.
    await app.advance(1000);
    expect(app.paths).toHaveLength(1);
    act(() => app.AppNavigator.pop(app.app.topContext()));
    // Longer than the whole delay, so a timer set again on coming back would have fired and added
    // a second path.
    await app.advance(1500);
    expect(app.routes()).toEqual(["/main"]);
    expect(app.paths).toHaveLength(1);
    expect(app.alias.set).toHaveBeenCalledTimes(1);
  });

  it("sends nothing when it is gone before the second is up", async () => {
    const app = await openHub();
    // Replaces the hub before any time has passed, so the 1500 ms that follow run over the moment
    // its timer was due.
    app.AppNavigator.navigateTo(app.app.topContext(), "/login/login", { replace: true, clearStack: true });
    await app.advance(1500);
    expect(app.routes()).toEqual(["/login/login"]);
    expect(app.checkIn).not.toHaveBeenCalled();
    expect(app.alias.set).not.toHaveBeenCalled();
  });
});
