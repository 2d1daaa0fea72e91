export * from "./fluro_router";
