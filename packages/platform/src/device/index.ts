export * from "./device";
