export * from "./picture_decoder";
