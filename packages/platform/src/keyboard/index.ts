export * from "./focus_node";
export * from "./keyboard_actions";
export * from "./soft_keyboard";
