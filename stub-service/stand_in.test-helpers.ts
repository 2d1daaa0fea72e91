// A stand-in of its own for one test file, started before its tests and closed after them.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type StubService, startStubService } from "./server";

export interface StandIn {
  svc: StubService;
  /** The seeded pupil's token when the file signs in, else "". */
  token: string;
}

/** `signedIn` signs the seeded pupil in once; `resetEach` gives every test freshly seeded data. */
export function standIn({ signedIn = false, resetEach = false } = {}): StandIn {
  const stand = { token: "" } as StandIn;
  beforeAll(async () => {
    stand.svc = await startStubService({ quiet: true });
    if (!signedIn) return;
    const login = await fetch(`${stand.svc.origin}/kestu-api/app/login`, {
      method: "POST",
      body: JSON.stringify({ mobile: "13800138000", password: "abc12345", userType: "student" }),
    });
    stand.token = ((await login.json()) as { data: { token: string } }).data.token;
  });
  afterAll(() => stand.svc.close());
  if (resetEach)
    beforeEach(async () => {
      await fetch(`${stand.svc.origin}/__stub/reset`, { method: "POST" });
    });
  return stand;
}
