export * from "./date_utils";
export * from "./log_utils";
