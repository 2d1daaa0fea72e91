export * from "./zuth_string_base";
export * from "./zuth_string_localized";
export * from "./zuth_string_localized_delegate";
export * from "./zuth_string_zh";
