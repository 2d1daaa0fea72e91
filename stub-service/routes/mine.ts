// The mine endpoints.
import type { StubRoute } from "../server";

export const mineRoutes: StubRoute[] = [];
