export * from "./recorder";
export * from "./recorder_player";
