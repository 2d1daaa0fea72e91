export * from "./base/zuth_page_state";
export * from "./zuth_toast";
export * from "./zuth_uikit_application";
