// The practice endpoints.
import type { StubRoute } from "../server";
import { homeworkRoutes } from "./homework";

/**
 * The spread copies the homework routes, in order, into a new array.
 */
export const practiceRoutes: StubRoute[] = [...homeworkRoutes];
