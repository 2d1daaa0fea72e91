export * from "./video_cache";
export * from "./video_player";
export * from "./video_view";
