// The learning endpoints.
import type { StubRoute } from "../server";

export const learningRoutes: StubRoute[] = [];
