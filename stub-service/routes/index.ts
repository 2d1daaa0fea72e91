import type { StubRoute } from "../server";
import { accountRoutes } from "./account";
import { honorRoutes } from "./honor";
import { learningRoutes } from "./learning";
import { lessonRoutes } from "./lessons";
import { mineRoutes } from "./mine";
import { practiceRoutes } from "./practice";
import { practiceListRoutes } from "./practice_lists";
import { registerRoutes } from "./register";
import { uploadRoutes } from "./upload";

// Each area's endpoints are listed in a file of its own and joined here.
export const routes: StubRoute[] = [
  ...registerRoutes,
  ...uploadRoutes,
  ...accountRoutes,
  ...practiceRoutes,
  ...practiceListRoutes,
  ...learningRoutes,
  ...lessonRoutes,
  ...honorRoutes,
  ...mineRoutes,
];
