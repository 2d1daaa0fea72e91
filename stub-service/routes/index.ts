import type { StubRoute } from "../server";
import { registerRoutes } from "./register";

// Each area's endpoints are listed in a file of its own and joined here.
export const routes: StubRoute[] = [...registerRoutes];
