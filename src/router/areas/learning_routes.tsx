// The rows of the learning world's screens: this module is the area's chunk.
import type { AreaRows } from "../route_area";

export const ROWS: AreaRows = {};
