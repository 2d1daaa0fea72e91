export * from "./image_compress";
