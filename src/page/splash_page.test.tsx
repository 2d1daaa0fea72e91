/*
 * Drives the splash screen through whole app starts and checks where each one lands and what it
 * leaves in the store and the database. Timers are faked, so the count-down moves only when a test
 * advances it or presses the pill. State passes between two starts through a memory storage:
 * seeded runs a first app on it, stores a row and closes, and the test then starts a second app on
 * the same storage. The failure cases swap the driver or spoil that storage in between.
 */
import { fireEvent, screen } from "@testing-library/react";
import { memoryStorage, type SqliteDriver } from "platform/sqlite";
import { testSqliteDriver } from "platform/sqlite/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reply, type StartedApp, startApp } from "../testing/page.test-helpers";
import { DATABASE_FAILED, DATABASE_RECOVERED } from "./splash_page";

/**
 * Looked up afresh on each call, and getByRole throws when the pill is absent, so calling this
 * also asserts that it is on screen with a single digit.
 */
const pill = () => screen.getByRole("button", { name: /^跳过\dS$/ });

async function tables(app: StartedApp) {
  // The database is read through the started app's own module, so this looks at the very instance
  // that the app opened; without an open database the result is an empty list.
  const db = app.sqldb.ZuthDatabase.instance.db;
  const rows =
    (await db?.query("sqlite_master", {
      columns: ["name"],
      where: "type = ?",
      whereArgs: ["table"],
      orderBy: "rowid",
    })) ?? [];
  // Ordered by rowid, the names come in the order of creation, so the comparison in the first test
  // checks that order too.
  return rows.map((r) => r.name);
}

/** A first start on `storage`, then `rows` stored as the pupil, then the app closed. */
async function seeded(storage: ReturnType<typeof memoryStorage>, row: Record<string, unknown>) {
  // Waiting for the sign-in route means that the start has run its course and the tables exist
  // before the row is inserted.
  const first = await startApp({ driver: testSqliteDriver(storage) });
  await first.untilRoutes("/login");
  const { UserBean } = first.userBean;
  await UserBean.insert(new UserBean(row));
  // Closing the first app leaves the storage as the only link to the next start.
  first.view.unmount();
}

describe("splash", () => {
  // Only the listed timers and Date are faked. Promises still settle by themselves, which the
  // asynchronous database work relies on.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }),
  );
  afterEach(() => vi.useRealTimers());

  it("counts 2, 1, 0 and on a first start creates both tables and lands on sign-in", async () => {
    const app = await startApp();
    expect(pill().textContent).toBe("跳过2S");
    await app.advance(1000);
    expect(pill().textContent).toBe("跳过1S");
    await app.advance(1000);
    expect(pill().textContent).toBe("跳过0S");
    // Two seconds have passed and the pill shows 0, yet the route is still the splash: the move
    // comes after the 0 has been shown, not together with it.
    expect(app.routes()).toEqual(["/"]);
    await app.untilRoutes("/login");
    expect(await tables(app)).toEqual(["user", "homework_record"]);
    expect(app.app.store.state.userInfo.isToken()).toBe(false);
  });

  it("keeps the pill's last value once the count-down is skipped", async () => {
    const app = await startApp();
    // Collects each distinct label seen while waiting. Had the count-down gone on after the press,
    // "跳过1S" would turn up beside "跳过2S".
    const shown = new Set<string>();
    pill().click();
    await app.until(() => {
      // The query form returns null instead of throwing, since the pill disappears once the splash
      // is left.
      const label = screen.queryByRole("button", { name: /^跳过\dS$/ })?.textContent;
      if (label) shown.add(label);
      return app.routes().join() === "/login";
    });
    expect([...shown]).toEqual(["跳过2S"]);
  });

  it("skips the count-down when the pill is pressed", async () => {
    const app = await startApp();
    pill().click();
    await app.untilRoutes("/login");
  });

  it.each([
    ["a signed-in pupil", { token: "t-1", userId: 1001, name: "李小明" }, "/main"],
    ["a token without a student id", { token: "t-2" }, "/login"],
  ])("with %s stored it restores that row and goes to %s", async (_name, row, path) => {
    // Both starts must share this object; a new storage for the second one would be a first start
    // again.
    const storage = memoryStorage();
    await seeded(storage, row);
    const app = await startApp({ driver: testSqliteDriver(storage) });
    const create = vi.spyOn(app.userBean.UserBean.prototype, "onCreate");
    pill().click();
    await app.untilRoutes(path);
    // Compares only the fields named in the row, so other fields of the stored pupil may have any
    // value.
    expect(app.app.store.state.userInfo).toMatchObject(row);
    expect(create).not.toHaveBeenCalled();
  });

  describe("when the database fails", () => {
    // Finding the path and deleting succeed, and only opening rejects, so the failure comes from
    // that one step. The cast stands in for the driver members that are left out.
    const broken: SqliteDriver = {
      databasePath: async (name: string) => `/broken/${name}`,
      open: async () => {
        throw new Error("file is not a database");
      },
      deleteDatabase: async () => {},
    } as unknown as SqliteDriver;

    it("says so and goes on to sign-in without a pupil", async () => {
      // The failure is expected to be logged, and the mock keeps that out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const app = await startApp({ driver: broken });
      await app.untilRoutes("/login");
      expect(screen.getByText(DATABASE_FAILED)).toBeTruthy();
      expect(app.app.store.state.userInfo.isToken()).toBe(false);
    });

    it("treats a stored row that cannot be read the same way", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const storage = memoryStorage();
      // The first start stores this row without complaint; it is the second start, reading it
      // back, that has to cope with a userId that is no number.
      await seeded(storage, { token: "t-3", userId: "not a number" as never });
      const app = await startApp({ driver: testSqliteDriver(storage) });
      pill().click();
      await app.untilRoutes("/login");
      expect(screen.getByText(DATABASE_FAILED)).toBeTruthy();
    });
  });

  // Two ways to make the stored image unreadable. The first inverts every bit of one byte, which
  // changes it whatever it held (0x3c becomes 0xc3); the second leaves the image whole and removes
  // the stored key.
  it.each([
    ["damaged", (sealed: { data: ArrayBuffer }) => void (new Uint8Array(sealed.data)[10] ^= 0xff)],
    [
      "sealed under a key that is gone",
      (_s: unknown, storage: ReturnType<typeof memoryStorage>) => void storage.entries.delete("key:aes-gcm"),
    ],
  ])(
    "with the stored image %s it keeps that image aside, says so, and the pupil can sign in again",
    async (_n, spoil) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const storage = memoryStorage();
      await seeded(storage, { token: "t-4", userId: 1001 });
      // the image's first chunk
      spoil(storage.entries.get("file:databases/kss.db#0") as { data: ArrayBuffer }, storage);
      // Starts on the spoiled storage, so the recovery happens during this start and not in the
      // seeded one.
      const app = await startApp({ driver: testSqliteDriver(storage) });
      pill().click();
      await app.untilRoutes("/login");
      expect(screen.getByText(DATABASE_RECOVERED)).toBeTruthy();
      // Matched by prefix only, since the rest of the name is not fixed by this test. Finding such
      // an entry shows that the old image was moved aside and not thrown away.
      expect([...storage.entries.keys()].some((k) => k.startsWith("file:databases/kss.db.unreadable-"))).toBe(true);

      // Replaces both sign-in calls, so no server is needed. The new token "t-5" differs from the
      // stored "t-4", which lets the last check tell a new sign-in from the old row.
      vi.spyOn(app.loginApi.LoginApi.prototype, "start").mockResolvedValue(reply({ result: "t-5" }));
      vi.spyOn(app.loginApi.UserInfoApi.prototype, "start").mockResolvedValue(
        reply({ result: app.userBean.UserBean.fromJson({ studentId: 1001 }) }),
      );
      const { AppNavigator } = await import("../router/app_navigator");
      AppNavigator.navigateTo(app.app.topContext(), "/login/login");
      await app.untilRoutes("/login", "/login/login");
      // Both /login and /login/login are in the route stack, so a label could match on either
      // page; the last match is taken as the one on top.
      const form = screen.getAllByLabelText("输入手机号码").at(-1)!;
      fireEvent.change(form, { target: { value: "13800138000" } });
      fireEvent.change(screen.getAllByLabelText("输入密码").at(-1)!, { target: { value: "abc12345" } });
      screen.getAllByRole("button", { name: "登录" }).at(-1)!.click();
      await app.untilRoutes("/main");
      // Read back from the database and not from the store, which proves that the replacement
      // database accepts and returns a pupil.
      expect(await app.userBean.UserBean.getUser()).toMatchObject({ token: "t-5", userId: 1001 });
    },
  );
});
