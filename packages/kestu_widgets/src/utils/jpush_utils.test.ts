/*
 * Checks JPushUtils against a fake push service: set-up, the calls reserved for iOS, and above all
 * when a refused alias is requested again. Tests queue refusals in aliasAnswers, move a fake clock
 * forward and count the setAlias calls. The JPushUtils instance and its static retry count live on
 * from test to test, so a test that left the count above zero would change the next one.
 */
import type { PushAnswer, PushService } from "platform/push";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Read through a function on every call, so a test can switch platform although the module is
 * loaded once.
 */
const platform = vi.hoisted(() => ({ current: "android" as "ios" | "android" | "web" }));

/** A push service whose alias answers are queued by the test; an empty queue answers success. */
const fake = vi.hoisted(() => {
  const aliasAnswers: PushAnswer[] = [];
  const service = {
    setup: vi.fn(),
    applyPushAuthority: vi.fn(),
    setBadge: vi.fn(async (_badge: number) => {}),
    clearAllNotifications: vi.fn(async () => {}),
    setAlias: vi.fn(async (alias: string): Promise<PushAnswer> => aliasAnswers.shift() ?? { alias }),
    deleteAlias: vi.fn(async (): Promise<PushAnswer> => ({ alias: "" })),
  } satisfies PushService;
  return { service, aliasAnswers };
});

vi.mock("platform/push", () => ({ pushService: () => fake.service }));
vi.mock("platform/device", () => ({ devicePlatform: () => platform.current }));

const { JPushUtils } = await import("./jpush_utils");

/**
 * Only the presence of errorCode makes JPushUtils retry; the number itself is not looked at.
 */
const refused = (): PushAnswer => ({ errorCode: 6022 });

/** Lets the pending answer arrive, then runs the timers until `ms` have passed. */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Drops refusals a test left unused, as the retry test does. The array is emptied in place
  // because the fake setAlias holds on to this very one.
  fake.aliasAnswers.length = 0;
  platform.current = "android";
});
afterEach(() => {
  vi.useRealTimers();
});

describe("JPushUtils", () => {
  it("is one instance", () => {
    expect(JPushUtils.instance).toBe(JPushUtils.instance);
  });

  // The production flag is expected to be the opposite of debug.
  it.each([
    [false, { appKey: "k", channel: "ZUTH", production: true, debug: false }],
    [true, { appKey: "k", channel: "ZUTH", production: false, debug: true }],
  ])("sets up with debug %s", (debug, expected) => {
    JPushUtils.instance.setup("k", "ZUTH", { debug });
    expect(fake.service.setup).toHaveBeenCalledWith(expected);
  });

  it.each(["android", "web"] as const)("on %s asks no authority and sets no badge", async (p) => {
    platform.current = p;
    JPushUtils.instance.applyPushAuthority();
    await expect(JPushUtils.instance.setBadge(0)).resolves.toBeUndefined();
    expect(fake.service.applyPushAuthority).not.toHaveBeenCalled();
    expect(fake.service.setBadge).not.toHaveBeenCalled();
  });

  it("on iOS asks for alert, sound and badge and sets the badge", async () => {
    platform.current = "ios";
    JPushUtils.instance.applyPushAuthority();
    await JPushUtils.instance.setBadge(3);
    expect(fake.service.applyPushAuthority).toHaveBeenCalledWith({ alert: true, sound: true, badge: true });
    expect(fake.service.setBadge).toHaveBeenCalledWith(3);
  });

  it("hands the delete answer to the caller", async () => {
    await expect(JPushUtils.instance.deleteAlias()).resolves.toEqual({ alias: "" });
  });
});

describe("JPushUtils.setAlias", () => {
  it("asks once when the service accepts", async () => {
    JPushUtils.instance.setAlias("42");
    // Four retries would take 12 s, so 20 s is long enough for an unwanted one to show.
    await elapse(20_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(1);
    expect(fake.service.setAlias).toHaveBeenCalledWith("42");
  });

  it("retries a refusal every 3 s, four times at most, and then starts afresh", async () => {
    // Five refusals answer the first request and its four retries, which fall at 0, 3, 6, 9 and 12
    // s.
    fake.aliasAnswers.push(refused(), refused(), refused(), refused(), refused());
    JPushUtils.instance.setAlias("42");
    await elapse(0);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(1);
    for (let retry = 1; retry <= 4; retry++) {
      // One millisecond short of the delay nothing more may have been sent; the next millisecond
      // brings the retry.
      await elapse(2999);
      expect(fake.service.setAlias).toHaveBeenCalledTimes(retry);
      await elapse(1);
      expect(fake.service.setAlias).toHaveBeenCalledTimes(retry + 1);
    }
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(5);

    // the count was reset: a new request that keeps failing again gets four retries
    fake.service.setAlias.mockClear();
    // Six are queued but only five are taken: the refusal of the fourth retry meets the limit,
    // which ends the series and sets the count back to 0.
    fake.aliasAnswers.push(refused(), refused(), refused(), refused(), refused(), refused());
    JPushUtils.instance.setAlias("42");
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(5);
  });

  it("resets the count when an answer comes without an error", async () => {
    fake.aliasAnswers.push(refused(), refused(), refused());
    JPushUtils.instance.setAlias("42");
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(4); // three refusals, then accepted

    fake.service.setAlias.mockClear();
    // Had the accepted answer left the count at 3, this series would stop after one retry, with 2
    // calls instead of 5.
    fake.aliasAnswers.push(refused(), refused(), refused(), refused(), refused());
    JPushUtils.instance.setAlias("42");
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(5);
  });

  it("does not retry a request that fails without an answer", async () => {
    // A rejected promise reaches the second handler of then, which schedules nothing.
    fake.service.setAlias.mockRejectedValueOnce(new Error("no plugin"));
    JPushUtils.instance.setAlias("42");
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(1);
  });

  // With 1000 ms the refusal has arrived and its retry is due at 3 s, so deleting must clear the
  // timer. With 0 the answer is held back, so deleting must make the late refusal count for
  // nothing.
  it.each([
    ["while a retry waits", 1000],
    ["while the refused request is still unanswered", 0],
  ])("deleting the alias %s drops the retries, so the previous pupil is not bound again", async (_n, wait) => {
    // Assigned only when setAlias runs the promise executor, hence the definite assignment mark.
    let answer!: (a: PushAnswer) => void;
    if (wait === 0) fake.service.setAlias.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    else fake.aliasAnswers.push(refused());
    JPushUtils.instance.setAlias("42");
    await elapse(wait);
    await JPushUtils.instance.deleteAlias();
    // Must come after deleteAlias, so that the refusal belongs to a request already cancelled.
    if (wait === 0) answer(refused());
    await elapse(60_000);
    expect(fake.service.setAlias).toHaveBeenCalledTimes(1);
  });
});
