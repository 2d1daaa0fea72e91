import { printLine } from "zuth_utils";
import { sqldbDebug } from "./zuth_database";

/** One line of the database console log: "tag: message object", behind the `sqldbDebug` switch. */
export function sqldbLog(tag: string, message: string, object?: unknown): void {
  printLine(sqldbDebug, tag, message, object);
}
