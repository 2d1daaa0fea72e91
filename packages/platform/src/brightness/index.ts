export * from "./brightness";
