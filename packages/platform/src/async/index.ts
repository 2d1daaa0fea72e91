export * from "./broadcast_stream";
