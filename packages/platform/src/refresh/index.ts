export * from "./refresh_controller";
export * from "./refresh_gesture";
export * from "./refresh_icons";
export * from "./refresh_indicators";
export * from "./smart_refresher";
