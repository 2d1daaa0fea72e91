// The alert dialog with a wheel date picker as its content. The wheel starts on today and the
// confirm button hands its date to `onPicker`.

import { WheelDateModel, WheelDatePicker } from "platform/wheel_picker";
import type { BuildContext } from "platform/widgets";
import { KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { KsAlertDialog } from "./kestu_dialog";

export interface KsDatePickerDialogProps {
  /** Column layout of the wheel; 7 is year, month (as a number), day. */
  type?: number;
  /** Called with the local date on the wheels after the confirm button. */
  onPicker?: (date: Date) => void;
  title?: string;
  btnTitle?: string;
}

export class KsDatePickerDialog extends KsAlertDialog<KsDatePickerDialogProps> {
  /** The wheel's date, made with the dialog, so that rebuilding the content keeps the choice. */
  private _wheel: WheelDateModel | undefined;

  get wheel(): WheelDateModel {
    this._wheel ??= new WheelDateModel();
    return this._wheel;
  }

  override buildChild(_context: BuildContext): ReactNode {
    return (
      <WheelDatePicker
        model={this.wheel}
        type={this.props.type ?? 7}
        height={180}
        itemHeight={40}
        textStyle={{ color: 0xff999999, fontSize: 14, fontWeight: "bold", fontFamily: KIT_FONT }}
        selectedTextStyle={{ color: 0xff32a7ff, fontSize: 16, fontWeight: "bold", fontFamily: KIT_FONT }}
        backgroundColor={0xffffffff}
        horizontalPadding={20}
      />
    );
  }

  override onTap(_context: BuildContext): void {
    this.props.onPicker?.(this.wheel.date);
  }
}
