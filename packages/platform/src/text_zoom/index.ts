export * from "./text_zoom";
