export * from "./wheel_date_model";
export * from "./wheel_date_picker";
