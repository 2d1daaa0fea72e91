export * from "./zuth_form_keyboard_content";
export * from "./zuth_keyboard_actions";
