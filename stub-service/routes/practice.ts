// The practice endpoints.
import type { StubRoute } from "../server";

export const practiceRoutes: StubRoute[] = [];
