/*
 * Checks that the driver offers `setAside` as soon as it is made, before any database call.
 */
import { describe, expect, it } from "vitest";
import { createSqliteDriver } from "./index";

describe("the driver the app is given", () => {
  it("keeps the browser driver's way to move an unreadable file aside while its code loads later", () => {
    expect(typeof createSqliteDriver().setAside).toBe("function");
  });
});
