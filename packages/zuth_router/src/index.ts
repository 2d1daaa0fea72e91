export * from "./application";
export * from "./zuth_navigator";
export * from "./zuth_not_found_page";
export * from "./zuth_router";
