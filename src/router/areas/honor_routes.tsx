// The rows of the honour board's screens: this module is the area's chunk.
import type { AreaRows } from "../route_area";

export const ROWS: AreaRows = {};
