export * from "./reducers";
export * from "./zuth_state";
export * from "./zuth_store";
