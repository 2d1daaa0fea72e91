export * from "./focus_node";
export * from "./keyboard_actions";
export * from "./soft_keyboard";
export * from "./text_editing_controller";
