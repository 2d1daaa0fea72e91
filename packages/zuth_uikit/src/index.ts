export * from "./base/zuth_page_state";
export * from "./keyboard";
export { type CheckValue, ZuthCheckBox, type ZuthCheckBoxProps } from "./zuth_check_box";
export * from "./zuth_image";
export { ZuthRadio, type ZuthRadioProps } from "./zuth_radio";
export * from "./zuth_toast";
export * from "./zuth_uikit_application";
