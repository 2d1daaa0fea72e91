// The rows of the personal area's screens: this module is the area's chunk.
import type { AreaRows } from "../route_area";

export const ROWS: AreaRows = {};
