export * from "./zuth_http_config";
export * from "./zuth_http_core";
export * from "./zuth_http_print";
export * from "./zuth_http_utils";
export * from "./zuth_simple_api";
