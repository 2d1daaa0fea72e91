export * from "./recorder";
