export * from "./path_router";
