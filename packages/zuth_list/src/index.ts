export * from "./zuth_empty_view";
export * from "./zuth_list_view_state";
