export * from "./custom";
