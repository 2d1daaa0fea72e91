export * from "./device_utils";
export * from "./jpush_utils";
