export * from "./date_utils";
export * from "./json_record";
export * from "./log_utils";
export * from "./match_utils";
export * from "./timer_utils";
export * from "./ui_utils";
