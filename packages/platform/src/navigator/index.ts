export * from "./navigator_state";
export * from "./navigator_view";
export * from "./route";
export * from "./route_observer";
export * from "./system_back";
