// Every worker runs its own stand-in service, which also serves the end-to-end build, so tests
// in different workers never share data. Each test starts from freshly seeded data.
import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { type Fault, type StubService, startStubService } from "../stub-service/server";

export interface StubControl {
  origin: string;
  /** Make one endpoint (path after "/kestu-api/", or "*" for all) answer with a fault. */
  fault(path: string, fault: Fault | null): Promise<void>;
  service: StubService;
}

export const test = base.extend<{ stub: StubControl }, { service: StubService }>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const svc = await startStubService({ staticDir: resolve("dist-e2e"), quiet: true });
      await use(svc);
      await svc.close();
    },
    { scope: "worker" },
  ],
  stub: async ({ service }, use) => {
    await fetch(`${service.origin}/__stub/reset`, { method: "POST" });
    await use({
      origin: service.origin,
      service,
      fault: async (path, fault) => {
        await fetch(`${service.origin}/__stub/fault`, { method: "POST", body: JSON.stringify({ path, fault }) });
      },
    });
  },
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

/** Opens a path that nothing in the app opens, through the test build's hook. */
export async function navigateTo(page: Page, path: string, params?: Record<string, string>) {
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(
    ([p, q]) =>
      (window as unknown as { __e2e: { navigateTo(p: string, q?: object): void } }).__e2e.navigateTo(
        p as string,
        q as object | undefined,
      ),
    [path, params] as const,
  );
}

export { expect };
