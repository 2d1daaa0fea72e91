export * from "./build_context";
export * from "./color";
export * from "./lifecycle_state";
export * from "./locale";
export * from "./media_query";
export * from "./scaffold";
export * from "./text_measure";
export * from "./text_style";
