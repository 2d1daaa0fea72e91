/*
 * Checks when AppSession.updatePupil makes a changed record the session's user. The table write is
 * replaced by a spy on UserBean.update, and sessionState.adopt sets or switches the signed-in
 * pupil around it. The cases cover a successful change, a session that changes before or during
 * the write, a write that does not change exactly one row, and a pupil without a sign-in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserBean } from "../bean/user_bean";
import { AppSession } from "./app_session";
import { sessionState } from "./session_state";

/**
 * Shared by the tests, so a change made in place would leak into the next one; the checks that
 * head is still "" guard against it.
 */
const PUPIL = new UserBean({ userId: 7, token: "t-7", name: "小明", head: "" });
const OTHER = new UserBean({ userId: 8, token: "t-8", name: "小红" });
const wearFrame = (current: UserBean) => new UserBean({ ...current, head: "h5" });

describe("committing the pupil after the service accepted a change", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    sessionState.adopt(new UserBean());
  });

  it("stores a new record made from the session's pupil and makes it the session's", async () => {
    sessionState.adopt(PUPIL);
    const update = vi.spyOn(UserBean, "update").mockResolvedValue(1);
    expect(await AppSession.updatePupil(PUPIL, wearFrame)).toEqual({ rows: 1, committed: true, signedOut: false });
    expect(update.mock.calls[0][0]).toMatchObject({ token: "t-7", head: "h5" });
    expect(AppSession.user).toMatchObject({ userId: 7, token: "t-7", head: "h5" });
    expect(PUPIL.head).toBe("");
  });

  it.each([
    ["signed out before the answer", () => new UserBean(), "before"],
    ["another pupil signed in before the answer", () => OTHER, "before"],
    ["signed out while the row was written", () => new UserBean(), "during"],
    ["another pupil signed in while the row was written", () => OTHER, "during"],
  ])("commits nothing when the pupil %s", async (_name, signedInNext, when) => {
    sessionState.adopt(PUPIL);
    if (when === "before") sessionState.adopt(signedInNext());
    const update = vi.spyOn(UserBean, "update").mockImplementation(async () => {
      // Switches the pupil inside the write, so the session differs only by the time the row count
      // comes back.
      if (when === "during") sessionState.adopt(signedInNext());
      return 1;
    });
    const expected = signedInNext();
    expect(await AppSession.updatePupil(PUPIL, wearFrame)).toMatchObject({ committed: false, signedOut: true });
    expect(AppSession.user.token).toBe(expected.token);
    expect(AppSession.user.head).toBe(expected.head);
    // A switch before the call stops it ahead of the write, giving 0 updates; a switch during the
    // write comes after the one call was made, yet the result is still not committed.
    expect(update).toHaveBeenCalledTimes(when === "before" ? 0 : 1);
  });

  it.each([
    ["no row changed", () => Promise.resolve(0), 0],
    ["two rows changed", () => Promise.resolve(2), 2],
    ["the table failed", () => Promise.reject(new Error("disk")), 0],
  ])("leaves the session's pupil as it was when %s", async (_name, outcome, rows) => {
    sessionState.adopt(PUPIL);
    vi.spyOn(UserBean, "update").mockImplementation(outcome);
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await AppSession.updatePupil(PUPIL, wearFrame)).toEqual({ rows, committed: false, signedOut: false });
    // toBe compares identity: the session must still hold the very same record, not an equal copy.
    expect(AppSession.user).toBe(PUPIL);
    expect(PUPIL.head).toBe("");
  });

  it("commits nothing for a pupil who was never signed in", async () => {
    // The spy is given no result because the call must return before it reaches the table.
    const update = vi.spyOn(UserBean, "update");
    expect(await AppSession.updatePupil(new UserBean(), wearFrame)).toMatchObject({ committed: false });
    expect(update).not.toHaveBeenCalled();
  });
});
