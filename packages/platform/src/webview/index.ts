export * from "./web_view";
