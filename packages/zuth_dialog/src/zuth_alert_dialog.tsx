// The package's alert base: its options and the three rules taken from them. Subclasses draw the
// body themselves.
import type { TextStyle } from "platform/widgets";
import { ZuthBaseDialog } from "./zuth_base_dialog";

export enum ZuthAlertBtnPosition {
  left = 0,
  right = 1,
}

export type ZuthKeyboardType = "text" | "number" | "phone" | "email" | "multiline";

export interface ZuthAlertDialogProps {
  title?: string;
  titleStyle?: TextStyle;
  borderRadius?: number;
  leftBtnText?: string;
  rightBtnText?: string;
  centerBtnText?: string;
  btnStyle?: TextStyle;
  btns?: ZuthAlertBtnPosition[];
  /** ARGB. */
  lineColor?: number;
  message?: string;
  messageStyle?: TextStyle;
  isInput?: boolean;
  maxLength?: number;
  editHint?: string;
  hintStyle?: TextStyle;
  controller?: { value: string };
  textStyle?: TextStyle;
  editEmptyText?: string;
  isShowEmptyText?: boolean;
  toastText?: string;
  keyboardType?: ZuthKeyboardType;
  onClick?: (position: ZuthAlertBtnPosition, text: string) => void;
  onTips?: (text: string) => void;
  cancelOutside?: boolean;
  keyBackEnabled?: boolean;
  /** ARGB. */
  bgColor?: number;
  widthFactor?: number;
}

export const ZUTH_ALERT_DEFAULTS = {
  title: "提示",
  titleStyle: { color: 0xff000000, fontSize: 16, fontWeight: "bold" } as TextStyle,
  leftBtnText: "取消",
  rightBtnText: "确定",
  btnStyle: { color: 0xff000000, fontSize: 16, fontWeight: "bold" } as TextStyle,
  btns: [ZuthAlertBtnPosition.left, ZuthAlertBtnPosition.right],
  lineColor: 0xffe8e8e8,
  messageStyle: { color: 0xff666666, fontSize: 14 } as TextStyle,
  isInput: false,
  maxLength: -1,
  editHint: "请输入内容",
  hintStyle: { color: 0xff999999, fontSize: 14 } as TextStyle,
  textStyle: { color: 0xff666666, fontSize: 14 } as TextStyle,
  isShowEmptyText: false,
  toastText: "输入内容不能为空",
  keyboardType: "text" as ZuthKeyboardType,
  cancelOutside: true,
  keyBackEnabled: true,
  bgColor: 0xffffffff,
  widthFactor: 0.8,
} as const;

/**
 * Whatever has a default is required in the merged options and everything else stays optional, so
 * adding a default also changes the type that subclasses read.
 */
type Defaulted = keyof typeof ZUTH_ALERT_DEFAULTS;
export type ZuthAlertDialogOptions = Required<Pick<ZuthAlertDialogProps, Defaulted>> &
  Omit<ZuthAlertDialogProps, Defaulted>;

/**
 * Answers the base dialog's three rules from the merged options, leaving `buildBody` to the
 * subclass. The options are merged anew at each read, so a changed prop counts at the next render,
 * outside tap or back press.
 */
export abstract class ZuthAlertDialog<P extends ZuthAlertDialogProps = ZuthAlertDialogProps> extends ZuthBaseDialog<P> {
  /** The options with their defaults filled in. */
  get options(): ZuthAlertDialogOptions {
    // An explicit `undefined` would overwrite its default in the spread below, so it is dropped
    // first: `widthFactor={undefined}` still gives 0.8. Values such as false, 0 or an empty string
    // are kept.
    const given = Object.fromEntries(Object.entries(this.props).filter(([, v]) => v !== undefined));
    // Later spreads win, so given options replace defaults. The default button list is copied so
    // that a change to one dialog's list cannot reach the shared one; a list given by the caller
    // is passed on uncopied.
    return { ...ZUTH_ALERT_DEFAULTS, btns: [...ZUTH_ALERT_DEFAULTS.btns], ...given } as ZuthAlertDialogOptions;
  }

  getCancelOutside(): boolean {
    return this.options.cancelOutside;
  }

  getKeyBackEnabled(): boolean {
    return this.options.keyBackEnabled;
  }

  getWidthFactor(): number {
    return this.options.widthFactor;
  }
}
