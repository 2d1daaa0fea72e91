export * from "./orientation";
export * from "./screen_mode";
