export * from "./log_utils";
