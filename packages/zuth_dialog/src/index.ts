export * from "./zuth_alert_dialog";
export * from "./zuth_base_dialog";
