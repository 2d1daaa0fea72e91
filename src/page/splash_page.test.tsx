import { screen } from "@testing-library/react";
import { memoryStorage, type SqliteDriver } from "platform/sqlite";
import { testSqliteDriver } from "platform/sqlite/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type StartedApp, startApp } from "./page.test-helpers";
import { DATABASE_FAILED } from "./splash_page";

const pill = () => screen.getByRole("button", { name: /^跳过\dS$/ });

async function tables(app: StartedApp) {
  const db = app.sqldb.ZuthDatabase.instance.db;
  const rows =
    (await db?.query("sqlite_master", {
      columns: ["name"],
      where: "type = ?",
      whereArgs: ["table"],
      orderBy: "rowid",
    })) ?? [];
  return rows.map((r) => r.name);
}

/** A first start on `storage`, then `rows` stored as the pupil, then the app closed. */
async function seeded(storage: ReturnType<typeof memoryStorage>, row: Record<string, unknown>) {
  const first = await startApp({ driver: testSqliteDriver(storage) });
  await first.untilRoutes("/login");
  const { UserBean } = first.userBean;
  await UserBean.insert(new UserBean(row));
  first.view.unmount();
}

describe("splash", () => {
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
    expect(app.routes()).toEqual(["/"]);
    await app.untilRoutes("/login");
    expect(await tables(app)).toEqual(["user", "homework_record"]);
    expect(app.app.store.state.userInfo.isToken()).toBe(false);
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
    const storage = memoryStorage();
    await seeded(storage, row);
    const app = await startApp({ driver: testSqliteDriver(storage) });
    const create = vi.spyOn(app.userBean.UserBean.prototype, "onCreate");
    pill().click();
    await app.untilRoutes(path);
    expect(app.app.store.state.userInfo).toMatchObject(row);
    expect(create).not.toHaveBeenCalled();
  });

  describe("when the database fails", () => {
    const broken: SqliteDriver = {
      databasePath: async (name: string) => `/broken/${name}`,
      open: async () => {
        throw new Error("file is not a database");
      },
      deleteDatabase: async () => {},
    } as unknown as SqliteDriver;

    it("says so and goes on to sign-in without a pupil", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const app = await startApp({ driver: broken });
      await app.untilRoutes("/login");
      expect(screen.getByText(DATABASE_FAILED)).toBeTruthy();
      expect(app.app.store.state.userInfo.isToken()).toBe(false);
    });

    it("treats a stored row that cannot be read the same way", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const storage = memoryStorage();
      await seeded(storage, { token: "t-3", userId: "not a number" as never });
      const app = await startApp({ driver: testSqliteDriver(storage) });
      pill().click();
      await app.untilRoutes("/login");
      expect(screen.getByText(DATABASE_FAILED)).toBeTruthy();
    });
  });
});
