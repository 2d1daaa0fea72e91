export * from "./app_lifecycle";
