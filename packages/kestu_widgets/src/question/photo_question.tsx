// Open questions, answered by a typed text or by a picture of a written answer. The view works on
// the question's own first answer, so every change reaches the owner's record directly.
import { isPictureUnreadable } from "platform/picture";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { showZuthDialog, ZuthBaseDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { KsButton } from "../custom/kestu_button";
import { KsAlertDialog } from "../custom/kestu_dialog";
import {
  KS_PICTURE_UNREADABLE,
  KsImagePickerDialog,
  type KsImagePickerType,
  pickKsImage,
} from "../custom/kestu_image_picker";
import { KESTU_PACKAGE } from "../custom/kestu_theme";
import { KsToast } from "../custom/kestu_toast";
import { QuestionAnswer, QuestionIndexType, QuestionStatus, type QuestionType } from "./base_question";
import { BaseQuestionState } from "./base_question_state";
import type { PhotoQuestionProps } from "./view_props";
import { ZoomableImage } from "./zoomable_image";

export enum PhotoAnswerType {
  image = 0,
  text = 1,
}

/** Width over height of the answer box. */
export const PHOTO_BOX_RATIO = 287 / 161.5;

/**
 * All state lies in one answer object that is changed in place. Switching, picking and typing each
 * change it first and then call _publish, so the owner sees the new values. Picture mode means
 * isImage is exactly true; a missing flag counts as text.
 */
export class PhotoQuestion extends BaseQuestionState<PhotoQuestionProps> {
  /** The answer shown and changed: the question's first answer itself when it has one. */
  private readonly _answer: QuestionAnswer;
  /**
   * True while the question about switching is open, so further taps on the mode row cannot stack
   * a second dialog.
   */
  private _asking = false;

  constructor(props: PhotoQuestionProps) {
    super(props);
    // Without a first answer the view works on a new empty one. That object is not put into the
    // question here; the owner gets it only through onChanged.
    this._answer = props.question?.answers?.[0] ?? QuestionAnswer.empty();
  }

  type(): QuestionType | undefined {
    return this.props.type;
  }

  private get _normal(): boolean {
    return this.status() === QuestionStatus.normal;
  }

  private _publish(): void {
    // The guard has to be here and not only in the callers, because the text area's blur handler
    // calls this in every status, also when the field is read-only.
    if (!this._normal) return;
    // The list is new each time but the answer in it is the same object, so a receiver that wants
    // to keep earlier values must copy them.
    this.props.onChanged?.(this.question(), [this._answer]);
  }

  /** Whether leaving the current mode would throw away what the pupil made. */
  private _hasWork(): boolean {
    const a = this._answer;
    // The answer string counts in both modes, as typed text or as the address of an uploaded
    // picture. A picked file counts only in picture mode.
    return !!a.answer || (a.isImage === true && !!a.localFile);
  }

  /**
   * Changes the mode only when it differs from the present one, and asks first if something would
   * be lost. With isImage undefined, a tap on text compares false with false and stops, while a
   * tap on picture compares false with true and goes on.
   */
  private _onSwitch(type: PhotoAnswerType): void {
    if (!this._normal || this._asking) return;
    const toImage = type === PhotoAnswerType.image;
    // a tap on the mode already chosen keeps the answer
    if ((this._answer.isImage === true) === toImage) return;
    if (!this._hasWork()) {
      this._switchTo(toImage);
      return;
    }
    this._asking = true;
    void showZuthDialog({
      context: this.context,
      builder: () => (
        <KsAlertDialog
          title="提示"
          btnTitle="确定"
          cancelBtnTitle="取消"
          child={
            <div style={promptText}>
              {toImage ? "切换后已输入的文字将被清除，确定切换吗？" : "切换后已选的图片将被清除，确定切换吗？"}
            </div>
          }
          onPressed={() => this._switchTo(toImage)}
        />
      ),
    }).finally(() => {
      // Runs however the dialog ends, also when it fails, so a broken dialog cannot leave the mode
      // row dead.
      this._asking = false;
    });
  }

  private _switchTo(toImage: boolean): void {
    // Text and picture are both cleared, not just the one being left. The answer string has two
    // meanings, so typed text kept here would be loaded by _buildImage as a picture address.
    this.setStateGuarded(() => {
      this._answer.answer = "";
      this._answer.isImage = toImage;
      this._answer.localFile = undefined;
    });
    this._publish();
  }

  private _imagePicker = (): void => {
    if (!this._normal) return;
    // the dialogs' own fade: closing, the chooser takes a second tap of a double tap on its area
    void showZuthDialog({
      context: this.context,
      builder: () => <KsImagePickerDialog camera="相机" album="相册" onPicker={(type) => void this._pick(type)} />,
    });
  };

  /**
   * Ends in one of three ways: an error or a cancelled pick leaves the answer as it was, and a
   * picture is stored, published and drawn. Errors are caught here because the caller does not
   * wait for the promise, so a rejection would go unhandled.
   */
  private async _pick(type: KsImagePickerType): Promise<void> {
    let picked: Awaited<ReturnType<typeof pickKsImage>>;
    try {
      picked = await pickKsImage(type);
    } catch (e) {
      // the answer stays as it was; a camera that cannot start counts as a cancelled pick
      if (isPictureUnreadable(e)) KsToast.show(this.context, KS_PICTURE_UNREADABLE);
      return;
    }
    if (!picked) return;
    // Only the file is set. An uploaded address may still stand in the answer string, and
    // _buildImage puts the file before it.
    this._answer.localFile = picked;
    this._publish();
    // The answer is already changed and published, so the empty callback only has the new picture
    // drawn.
    this.setStateGuarded(() => {});
  }

  private _onText = (text: string): void => {
    // No redraw is requested: the text area holds its own text, and this only copies it into the
    // answer.
    this._answer.answer = text;
    this._publish();
  };

  /** The keyboard's done key: one more publication, and no line break in the answer. */
  private _onDone = (e: { preventDefault(): void }): void => {
    e.preventDefault();
    if (this._normal) this._publish();
  };

  private _onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>): void => {
    // an input method's Enter commits what it composed; that is typing, not done
    if (e.key !== "Enter" || e.nativeEvent.isComposing || e.keyCode === 229) return;
    // Refusing the key press also stops the browser from sending the beforeinput that would follow
    // it, so one Enter is not published twice by the listener in _fieldRef.
    this._onDone(e);
  };

  /** Soft keyboards that send no Enter key still ask for the line break before it goes in. */
  private _fieldRef = (el: HTMLTextAreaElement | null): (() => void) | undefined => {
    if (!el) return undefined;
    const onBeforeInput = (e: InputEvent) => {
      if (e.inputType === "insertLineBreak" || e.inputType === "insertParagraph") this._onDone(e);
    };
    // A native listener, because the check needs the browser event's inputType, and React's own
    // beforeinput event is put together from other events. As _fieldRef is one fixed function per
    // view, a redraw does not take the listener off and add it again.
    el.addEventListener("beforeinput", onBeforeInput);
    return () => el.removeEventListener("beforeinput", onBeforeInput);
  };

  buildQuestion(_context: BuildContext): ReactNode {
    const isImage = this._answer.isImage === true;
    // The mode row needs both normal status and isText; without it the answer stays in the mode it
    // came with. The camera button needs normal status and picture mode.
    return (
      <div data-photo="" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        {this._normal && this.props.isText ? (
          <div role="group" aria-label="作答方式" style={{ display: "flex", justifyContent: "space-evenly" }}>
            {this._buildSwitchText(this.props.imageTitle, PhotoAnswerType.image, isImage)}
            {this._buildSwitchText(this.props.textTitle, PhotoAnswerType.text, !isImage)}
          </div>
        ) : null}
        <div
          data-photo-box=""
          style={{
            position: "relative",
            width: "100%",
            aspectRatio: `${PHOTO_BOX_RATIO}`,
            boxSizing: "border-box",
            background: color(0xfff5f6f8),
            border: `1px solid ${color(0xffe3e5ea)}`,
            borderRadius: 10,
            overflow: "hidden",
          }}
        >
          {!isImage ? this._buildText() : this._buildPhoto()}
        </div>
        {this._normal && isImage
          ? KsButton.orangeGeneral({
              isSubscript: false,
              onPressed: this._imagePicker,
              child: (
                <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
                  {ZuthImage.local({
                    name: "assets/icon_btn_camera.png",
                    package: KESTU_PACKAGE,
                    width: 32,
                    height: 32,
                    fit: "contain",
                  })}
                  <span style={hidden}>拍照上传</span>
                </span>
              ),
            })
          : null}
      </div>
    );
  }

  private _buildSwitchText(title: string, type: PhotoAnswerType, selected: boolean): ReactNode {
    const on = this.questionStyle().indexType === QuestionIndexType.orange ? 0xffffa707 : 0xff32a7ff;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => this._onSwitch(type)}
        style={{
          minWidth: 96,
          height: 34,
          padding: "0 20px",
          border: 0,
          borderRadius: 17,
          fontFamily: KIT_FONT,
          fontSize: 15,
          color: selected ? "#fff" : "#000",
          background: color(selected ? on : 0xffeeeeee),
          cursor: "pointer",
        }}
      >
        {title}
      </button>
    );
  }

  private _buildText(): ReactNode {
    // The text is given as a default value, so later redraws do not overwrite what is being typed.
    // Switching to picture mode removes the field, and coming back creates a new one that starts
    // from the answer, which _switchTo has emptied.
    return (
      <textarea
        ref={this._fieldRef}
        aria-label={this.props.hintText}
        placeholder={this.props.hintText}
        defaultValue={this._answer.answer ?? ""}
        readOnly={!this._normal}
        enterKeyHint="done"
        onFocus={(e) => {
          // Puts the caret behind the existing text: "abc" gives the range 3 to 3, so typing goes
          // on at the end.
          const el = e.currentTarget;
          el.setSelectionRange(el.value.length, el.value.length);
        }}
        onChange={(e) => this._onText(e.currentTarget.value)}
        onKeyDown={this._onKeyDown}
        // leaving the field is the keyboard's done action on a multi-line field
        onBlur={() => this._publish()}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          padding: 12,
          border: 0,
          outline: "none",
          resize: "none",
          background: "transparent",
          fontFamily: KIT_FONT,
          fontSize: 16,
          lineHeight: 1.5,
          color: color(0xff3e4155),
        }}
      />
    );
  }

  private _buildPlaceholder(): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ZuthImage.local({
          name: "assets/icon_placeholder_img.png",
          package: KESTU_PACKAGE,
          width: 72,
          height: 72,
          fit: "contain",
        })}
      </div>
    );
  }

  /** The newest picture: one picked on this phone beats an uploaded address. */
  private _buildImage(): ReactNode {
    const { localFile, answer } = this._answer;
    if (localFile) {
      return (
        <img src={localFile.webPath} alt="作答图片" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
      );
    }
    return ZuthImage.network({
      url: answer,
      placeholder: this._buildPlaceholder(),
      width: "100%",
      height: "100%",
      fit: "contain",
    });
  }

  private _buildPhoto(): ReactNode {
    const { localFile, answer } = this._answer;
    // An answer with neither an address nor a file gets the bare placeholder without the button
    // around it, so there is nothing to tap and no empty zoom dialog.
    const shown = !!answer || !!localFile;
    if (!shown) return this._buildPlaceholder();
    return (
      <button
        type="button"
        aria-label="查看大图"
        onClick={() => this._zoom()}
        style={{ position: "absolute", inset: 0, padding: 0, border: 0, background: "transparent", cursor: "zoom-in" }}
      >
        {this._buildImage()}
      </button>
    );
  }

  private _zoom(): void {
    // The image is built once, before the dialog opens, by the same method as the small one, so
    // both show the same source. The open dialog keeps this image even if the answer changes.
    const image = this._buildImage();
    void showZuthDialog({
      context: this.context,
      barrierColor: 0xff000000,
      transitionDuration: 100,
      builder: () => <PhotoZoomDialog image={image} />,
    });
  }
}

/** The picture full width at 16 : 9, zoomable; a tap beside it or the back key closes it. */
class PhotoZoomDialog extends ZuthBaseDialog<{ image: ReactNode }> {
  /**
   * Needed because the dialog has no close button of its own: a tap outside and the back key are
   * the ways out that it offers.
   */
  getCancelOutside(): boolean {
    return true;
  }
  getKeyBackEnabled(): boolean {
    return true;
  }
  getWidthFactor(): number {
    return 1;
  }
  /**
   * The width factor of 1 and the full width here let the picture span the screen; at 360 wide the
   * box is 360 × 9 / 16 = 202.5 high.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <div data-photo-zoom="" style={{ width: "100%", aspectRatio: "16 / 9", background: "transparent" }}>
        <ZoomableImage>{this.props.image}</ZoomableImage>
      </div>
    );
  }
}

/**
 * Hides the camera button's words from sight but not from screen readers, which use them as its
 * name. With display none they would be dropped from that name too, and the tests that find the
 * button by it would fail.
 */
const hidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

const promptText: CSSProperties = {
  fontFamily: KIT_FONT,
  fontSize: 16,
  color: color(0xff3e4155),
  textAlign: "center",
  padding: "10px 0",
};
