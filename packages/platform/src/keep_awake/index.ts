export * from "./keep_awake";
