export * from "./system_chrome";
