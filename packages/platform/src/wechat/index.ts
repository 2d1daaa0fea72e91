export * from "./wechat";
