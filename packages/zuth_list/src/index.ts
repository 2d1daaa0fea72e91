export * from "./zuth_empty_view";
export * from "./zuth_list_view_state";
export * from "./zuth_windowed_list";
