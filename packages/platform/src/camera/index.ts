export * from "./browser_camera";
export * from "./camera";
export * from "./device_camera";
