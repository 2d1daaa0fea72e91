/*
 * Drives the real answering screen through a submission whose reply the test releases by hand, so
 * taps, the back key and navigation can be placed before or after it. Each case opens a homework
 * of one question, where the main button submits at once instead of moving on. Timers are faked
 * and must be advanced for the page to progress.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpData } from "zuth_http";
import { allTypesQuestions } from "../../stub-service/data/homework";
import { reply, startApp } from "../testing/page.test-helpers";

const DETAIL = "student/appStudentHomeWork/queryStudentHomeWorkDetail";

/** The answering screen over a one-question homework, with the submission in the test's hands. */
async function openOneQuestion() {
  // The order counts: the user is adopted and the APIs are mocked before navigating, because the
  // page reads the user id when constructed and loads the homework when it starts.
  const app = await startApp();
  await app.untilRoutes("/login");
  app.adopt(new app.userBean.UserBean({ userId: 1001, token: "t" }));
  const api = await import("../api/practice_api");
  const beans = await import("../bean/generate_homework_bean");
  const { HomeworkSubmitBean } = await import("../bean/practice_bean");
  vi.spyOn(api.HomeworkDetailApi.prototype, "start").mockResolvedValue(
    reply({
      result: beans.GenerateHomeworkBean.fromJson({ selections: [allTypesQuestions()[0]], homeWorkName: "单题" }),
    }),
  );
  // Holds the resolver of each unanswered submission, oldest first. `answer` settles one and does
  // nothing if none is waiting.
  const pending: ((d: HttpData<unknown>) => void)[] = [];
  const submit = vi
    .spyOn(api.HomeworkSubmitApi.prototype, "start")
    .mockImplementation(() => new Promise((r) => pending.push(r as (d: HttpData<unknown>) => void)));
  const answer = (ok: boolean) =>
    pending.shift()?.(
      reply({
        success: ok,
        message: ok ? "ok" : "忙",
        result: ok ? new HomeworkSubmitBean({ total: 1, right: 1, error: 0 }) : undefined,
      }),
    );
  await app.areas.practiceArea.load();
  const { AppNavigator } = await import("../router/app_navigator");
  AppNavigator.navigateTo(app.app.topContext(), "/practice/practice", {
    params: {
      PRACTICE_DETAIL_REQ_UNIT: JSON.stringify({ categoryId: "3", homeworkApi: DETAIL }),
      PRACTICE_HOMEWORK_TYPE: "0",
    },
  });
  await app.advance(1000);
  // role queries are slow over a whole application's tree; labels and texts find the same controls
  const apple = () => document.querySelector<HTMLElement>('section[data-page] [aria-label="apple"]');
  await app.until(() => apple() !== null);
  // Answers the question, so the submission that follows has a choice in it.
  act(() => apple()?.click());
  const tapSubmit = () =>
    act(() => [...document.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent === "提交作业")?.click());
  return { ...app, submit, answer, tapSubmit, apple, AppNavigator };
}

describe("submitting from the answering screen", () => {
  beforeEach(() =>
    // an animation a tap starts reads the clock; under a fake one it would never finish
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("holds the button from the tap until the reply; after a failure the pupil may send again", async () => {
    const app = await openOneQuestion();
    app.tapSubmit();
    // The second tap comes with no time passed and no reply, so it must not send another request.
    app.tapSubmit();
    await app.advance(100);
    expect(app.submit).toHaveBeenCalledTimes(1);
    app.answer(false);
    await app.advance(100);
    // A failed submission must leave the pupil's choice ticked.
    expect(app.apple()?.getAttribute("aria-checked")).toBe("true");
    app.tapSubmit();
    await app.advance(100);
    expect(app.submit).toHaveBeenCalledTimes(2);
  });

  it("after success sends nothing more, ignores the back key and opens the preview once", async () => {
    const app = await openOneQuestion();
    app.tapSubmit();
    await app.advance(50);
    app.answer(true);
    await app.advance(200);
    // The reply is in but the preview is not open yet; neither another tap nor the back key may
    // take effect in this gap.
    app.tapSubmit();
    await act(() => app.app.navigator.maybePop());
    await app.advance(500);
    expect(app.submit).toHaveBeenCalledTimes(1);
    expect(app.routes().at(-1)).toMatch(/^\/practice\/practice/);
    await app.until(() => /^\/practice\/practice\/review/.test(app.routes().at(-1) ?? ""));
    // Counts all the routes rather than looking at the top one, so a preview opened twice would be
    // noticed.
    expect(app.routes().filter((r) => r?.startsWith("/practice/practice/review"))).toHaveLength(1);
  });

  it("does not open the preview once the screen has gone", async () => {
    const app = await openOneQuestion();
    app.tapSubmit();
    await app.advance(50);
    app.answer(true);
    await app.advance(200);
    // Clears the stack after the reply but before the preview opens, so whatever the page still
    // has waiting must not navigate. The exact route list below proves that nothing was pushed on
    // top.
    app.AppNavigator.navigateTo(app.app.topContext(), "/login/login", { replace: true, clearStack: true });
    await app.advance(3000);
    expect(app.routes()).toEqual(["/login/login"]);
  });
});
