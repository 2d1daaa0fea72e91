export * from "./zuth_list_view_state";
