// The honor endpoints.
import type { StubRoute } from "../server";

export const honorRoutes: StubRoute[] = [];
