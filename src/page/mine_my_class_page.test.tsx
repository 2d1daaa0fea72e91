/*
 * Checks the class screen with a signed-in pupil and a mocked request: its three rows must stand
 * whatever the reply, and a tap must show a toast. openMyClass stores and adopts the pupil first,
 * since the screen reads the user id for its request as soon as it opens. The tests then read the
 * rows from the document through their data-class-row attribute.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, startApp } from "../testing/page.test-helpers";

/** The app with pupil 1001 signed in, on the class screen, its request answered with `answer`. */
async function openMyClass(answer: ReturnType<typeof reply>) {
  const app = await startApp();
  await app.untilRoutes("/login");
  const { UserBean } = app.userBean;
  const pupil = new UserBean({ token: "token-1001", userId: 1001, name: "李小明" });
  await UserBean.insert(pupil);
  app.adopt(pupil);
  // Must come before the navigation, because the screen sends its request while it is being set
  // up.
  vi.spyOn(app.loginApi.MyClassApi.prototype, "start").mockResolvedValue(answer as never);
  await app.areas.mineArea.load();
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/mine/my_class");
  await app.untilRoutes("/login", "/mine/my_class");
  await app.advance(300);
  return app;
}

/**
 * Pairs each row's type with its text less the label: 我的班级启航一班 gives 启航一班, and a row without a
 * value gives an empty string.
 */
const values = () =>
  [...document.querySelectorAll("[data-class-row]")].map((r) => [
    r.getAttribute("data-class-row"),
    r.textContent?.replace(/我的班级|任课老师|督导老师/, ""),
  ]);

describe("the class screen", () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  // The three failures differ only in their message, which the screen shows as it received it.
  it.each([
    ["a reply that cannot be read", "数据解析失败"],
    ["a failure code", "学员信息不匹配"],
    ["no network", "网络异常，请稍后重试"],
  ])("after %s keeps its three labels with empty values and shows the message", async (_, message) => {
    await openMyClass(reply({ success: false, message }));
    expect(screen.getByText(message)).toBeTruthy();
    // getAllByText, because 我的班级 is both the screen's title and a row's label, and a single-match
    // query would throw on two.
    for (const label of ["我的班级", "任课老师", "督导老师"])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(values()).toEqual([
      ["MYCLASS", ""],
      ["PRIMARYTEACHER", ""],
      ["SUPERVISETEACHER", ""],
    ]);
  });

  // The answer has no supervisor, so the third row must be empty and not show a word such as
  // undefined.
  it("fills the values it is given and leaves a missing one empty", async () => {
    const { MyClassInfoBean } = await import("../bean/mine_my_class_bean");
    await openMyClass(reply({ result: MyClassInfoBean.fromJson({ classrName: "启航一班", teachingName: "Amy老师" }) }));
    expect(values()).toEqual([
      ["MYCLASS", "启航一班"],
      ["PRIMARYTEACHER", "Amy老师"],
      ["SUPERVISETEACHER", ""],
    ]);
  });

  it("a tap on a row shows its label for a second in white 15 type, 50 above the bottom", async () => {
    // A successful reply without a result: the rows are there to tap although no value ever
    // arrives.
    const app = await openMyClass(reply({ result: null }));
    fireEvent.click(document.querySelector('[data-class-row="SUPERVISETEACHER"]') as Element);
    const toast = screen.getByRole("status");
    expect(toast.textContent).toBe("督导老师");
    expect(toast.style.fontSize).toBe("15px");
    // Accepts the hex, rgb and rgba spellings of white, since a DOM may rewrite a colour it is
    // given.
    expect(toast.style.color).toMatch(/^(#fff(fff)?|rgba?\(255, 255, 255(, 1)?\))$/i);
    // The distance is set on the element around the toast, not on the one with the text.
    expect((toast.parentElement as HTMLElement).style.bottom).toBe("50px");
    await app.advance(1000);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
