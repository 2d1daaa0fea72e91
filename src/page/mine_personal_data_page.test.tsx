/*
 * Runs the personal data screen inside a started app and checks what a birth date change or a
 * sign-out leaves behind in three places: the store, the stored row and the text on screen.
 * openPersonalData puts one pupil in the first two and replaces the update request with a spy, so
 * each test chooses the service's answer before pickBirthday works the dialog. Because the
 * original pupil object is kept, tests can tell a replaced record from an edited one by identity.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, startApp } from "../testing/page.test-helpers";

const TOKEN = "token-1001";

/** The app with pupil 1001 stored and in the store, on the personal data screen. */
async function openPersonalData() {
  const app = await startApp();
  await app.untilRoutes("/login");
  const { UserBean } = app.userBean;
  const pupil = new UserBean({ token: TOKEN, userId: 1001, name: "李小明", sex: 0, birthDate: "2014-05-06 00:00:00" });
  // The same object goes to the stored row and then to the store, which is what lets later checks
  // compare the store's pupil with this one by identity.
  await UserBean.insert(pupil);
  app.adopt(pupil);
  // The spy sits on the prototype because the page builds a new UserInfoUpdateApi for each change.
  // It must be given an answer before a date is saved.
  const update = vi.spyOn(app.loginApi.UserInfoUpdateApi.prototype, "start");
  await app.areas.mineArea.load();
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/mine/personal_data");
  await app.untilRoutes("/login", "/mine/personal_data");
  return { ...app, UserBean, pupil, update, AppNavigator };
}

async function pickBirthday(app: Awaited<ReturnType<typeof openPersonalData>>) {
  fireEvent.click(screen.getByRole("button", { name: /^出生年月/ }));
  await app.advance(300);
  // Only the year wheel is touched, so the tests rely on 2010 and leave month, day and time to a
  // pattern.
  fireEvent.click(document.querySelector('[data-wheel="year"] [data-value="2010"]') as Element);
  fireEvent.click(screen.getByRole("button", { name: "保存" }));
  await app.advance(300);
}

const stored = async (app: Awaited<ReturnType<typeof openPersonalData>>) => (await app.UserBean.getUser()).birthDate;

describe("changing the birth date", () => {
  // Only timers and Date are faked; promises still settle by themselves, and app.advance moves the
  // dialog's timers on.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("once accepted, a new pupil record goes to the store and the stored row; the old one is untouched", async () => {
    const app = await openPersonalData();
    app.update.mockResolvedValue(reply({ result: "ok" }));
    await pickBirthday(app);
    const sent = app.update.mock.calls[0][0]?.params as Record<string, unknown>;
    // Comparing key arrays also fixes that nothing else is sent: one changed field plus the
    // pupil's id.
    expect(Object.keys(sent)).toEqual(["birthDate", "studentId"]);
    expect(sent.birthDate).toMatch(/^2010-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(sent.studentId).toBe(1001);
    const now = app.app.store.state.userInfo;
    // A new object is required here, and the old pupil's date is checked below, so an edit in
    // place would fail twice.
    expect(now).not.toBe(app.pupil);
    expect(now.birthDate).toBe(sent.birthDate);
    expect(now.token).toBe(TOKEN);
    expect(app.pupil.birthDate).toBe("2014-05-06 00:00:00");
    expect(await stored(app)).toBe(sent.birthDate);
    expect(screen.getByRole("button", { name: /^出生年月/ }).textContent).toContain("2010-");
  });

  it("a refusal shows the service's message and leaves the store and the row as they were", async () => {
    const app = await openPersonalData();
    app.update.mockResolvedValue(reply({ success: false, message: "修改失败，请稍后再试" }));
    await pickBirthday(app);
    expect(screen.getByText("修改失败，请稍后再试")).toBeTruthy();
    expect(app.app.store.state.userInfo).toBe(app.pupil);
    expect(app.pupil.birthDate).toBe("2014-05-06 00:00:00");
    expect(await stored(app)).toBe("2014-05-06 00:00:00");
  });

  it("an accepted change that no stored row takes shows 更新失败 and leaves the store and the row's text", async () => {
    const app = await openPersonalData();
    app.update.mockResolvedValue(reply({ result: "ok" }));
    // With the row gone the service still accepts, but the save has nothing to write to. That is
    // the uncommitted case of _updateInfo.
    await app.UserBean.delete();
    await pickBirthday(app);
    expect(screen.getByText("更新失败")).toBeTruthy();
    expect(screen.queryByText("更新成功")).toBeNull();
    expect(app.app.store.state.userInfo).toBe(app.pupil);
    expect(screen.getByRole("button", { name: /^出生年月/ }).textContent).toContain("2014-05-06");
  });

  it("a sign-out while the request runs keeps the pupil out of the store", async () => {
    const app = await openPersonalData();
    let answer!: (v: unknown) => void;
    // The executor runs at once, so answer is set before the request is made and the reply can be
    // held back until after the sign-out.
    app.update.mockReturnValue(new Promise((r) => (answer = r)) as never);
    await pickBirthday(app);
    const { signOut } = await import("../utils/sign_out_utils");
    await signOut(app.app.topContext());
    answer(reply({ result: "ok" }));
    // Gives the late reply time to pass through _updateInfo before the store is checked.
    await app.advance(300);
    expect(app.app.store.state.userInfo.isToken()).toBe(false);
    expect(app.app.store.state.userInfo.birthDate).toBeUndefined();
  });
});

describe("signing out", () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("empties the store's pupil and the stored rows and leaves the sign-in form alone on the stack", async () => {
    const app = await openPersonalData();
    const { signOut } = await import("../utils/sign_out_utils");
    await signOut(app.app.topContext());
    await app.untilRoutes("/login/login");
    expect(app.app.store.state.userInfo.token).toBeUndefined();
    expect(app.app.store.state.userInfo.userId).toBeUndefined();
    expect((await app.UserBean.getUser()).isToken()).toBe(false);
    expect(app.alias.delete).toHaveBeenCalled();
  });
});
