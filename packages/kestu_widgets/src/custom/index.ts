import "./kestu_assets";

export * from "./kestu_app_bar";
export * from "./kestu_auto_size_text";
export * from "./kestu_banner";
export * from "./kestu_button";
export * from "./kestu_card";
export * from "./kestu_countdown_button";
export * from "./kestu_date_picker";
export * from "./kestu_dialog";
export * from "./kestu_empty_view";
export * from "./kestu_image_picker";
export * from "./kestu_ink";
export * from "./kestu_loading";
export * from "./kestu_login_top_background";
export * from "./kestu_text_field";
export * from "./kestu_theme";
export * from "./kestu_toast";
