// The kit's alert: a rounded two-tone card with a one-line title, a content panel, a wide confirm
// button, an optional red cancel button and an optional badge standing on the card's top edge.
import "./kestu_assets";
import { type BuildContext, color, KIT_FONT, type TextStyle, textStyleCss } from "platform/widgets";
import type { CSSProperties, ReactNode } from "react";
import { ZuthBaseDialog } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { KsButton } from "./kestu_button";
import { BoxConstraintsOf, KESTU_PACKAGE } from "./kestu_theme";

/**
 * Picks the factory for the confirm button. `buildBody` compares with `blue` alone, so any other
 * value gives the orange button.
 */
export enum KsAlertDialogBtnType {
  blue = 0,
  orange = 1,
}

/**
 * Picks the badge picture through `EYE_PICTURES`; `none` leaves the badge out and changes the
 * card's spacing.
 */
export enum KsAlertDialogEyeType {
  none = 0,
  normal = 1,
  smile = 2,
  cry = 3,
}

/**
 * The `Record` type makes the compiler demand an entry for each enum member, so a new badge cannot
 * be added without deciding its picture. Null stands for no badge.
 */
const EYE_PICTURES: Record<KsAlertDialogEyeType, string | null> = {
  [KsAlertDialogEyeType.none]: null,
  [KsAlertDialogEyeType.normal]: "assets/icon_eye_normal.png",
  [KsAlertDialogEyeType.smile]: "assets/icon_eye_smile.png",
  [KsAlertDialogEyeType.cry]: "assets/icon_eye_cry.png",
};

/**
 * Overrides for a preset. The presets fall back with `??`, so a colour of 0 is kept as given and
 * an omitted field takes the preset's value.
 */
export interface KsAlertDialogStyleOptions {
  color?: number;
  elevationColor?: number;
  infoColor?: number;
  infoElevationColor?: number;
  btnType?: KsAlertDialogBtnType;
  titleStyle?: TextStyle;
}

/** The colours of a dialog: the card, its lower edge, the content panel and its edge. */
export class KsAlertDialogStyle {
  /**
   * Private, so styles are made through the presets below, which fill every field; `buildBody` can
   * then read them without fallbacks.
   */
  private constructor(
    readonly color: number,
    readonly elevationColor: number,
    readonly infoColor: number,
    readonly infoElevationColor: number,
    readonly btnType: KsAlertDialogBtnType,
    readonly titleStyle: TextStyle,
  ) {}

  /**
   * A given `titleStyle` replaces the default whole and is not merged with it. The default title
   * shadow is a fixed colour equal to the preset's edge, so it does not follow an overridden
   * `elevationColor`.
   */
  static blue(o: KsAlertDialogStyleOptions = {}): KsAlertDialogStyle {
    return new KsAlertDialogStyle(
      o.color ?? 0xff32a7ff,
      o.elevationColor ?? 0xff0092ff,
      o.infoColor ?? 0xffffffff,
      o.infoElevationColor ?? 0xff99d3ff,
      o.btnType ?? KsAlertDialogBtnType.orange,
      o.titleStyle ?? {
        color: 0xffffffff,
        fontSize: 20,
        shadows: [{ color: 0xff0092ff, offsetX: 0, offsetY: 2, blurRadius: 0 }],
      },
    );
  }

  /**
   * Works like `blue`, with the title shadow fixed to this preset's own edge colour.
   */
  static orange(o: KsAlertDialogStyleOptions = {}): KsAlertDialogStyle {
    return new KsAlertDialogStyle(
      o.color ?? 0xffffa707,
      o.elevationColor ?? 0xffe69606,
      o.infoColor ?? 0xffffffff,
      o.infoElevationColor ?? 0xffffc254,
      o.btnType ?? KsAlertDialogBtnType.orange,
      o.titleStyle ?? {
        color: 0xffffffff,
        fontSize: 20,
        shadows: [{ color: 0xffe69606, offsetX: 0, offsetY: 2, blurRadius: 0 }],
      },
    );
  }
}

export interface KsAlertDialogProps {
  title?: string;
  /** The confirm button's text. */
  btnTitle?: string;
  /** No cancel button when absent or empty. */
  cancelBtnTitle?: string;
  /** Runs after the confirm button has closed the dialog. */
  onPressed?: () => void;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
  /**
   * Absent means no badge.
   */
  eyeType?: KsAlertDialogEyeType;
  /**
   * Absent means the blue preset.
   */
  style?: KsAlertDialogStyle;
  /**
   * Shown by the default `buildChild`; a subclass that overrides that method without calling it
   * does not show this.
   */
  child?: ReactNode;
  /** Greatest height of the content area; taller content scrolls. */
  maxHeight?: number;
  /** At most 1.0: a fraction of the page width; above: logical pixels. */
  width?: number;
  /**
   * Whether a tap outside the card closes the dialog; true when absent. Such a close runs neither
   * `onPressed` nor `onCancel`.
   */
  cancelOutside?: boolean;
  /**
   * Whether the back key closes the dialog; true when absent.
   */
  keyBackEnabled?: boolean;
}

const BADGE_HEIGHT = 70;
/**
 * The card starts this far below the badge's top, so 70 - 38 = 32 pixels of the badge overlap the
 * card. The face's top padding of 35 with a badge keeps the title 3 pixels clear of it.
 */
const BADGE_DROP = 38;
const BUTTON_HEIGHT = 44;

/**
 * `buildBody` draws the whole card and sends both buttons through `_onTap`, which closes the
 * dialog before any callback runs. Subclasses supply content by overriding `buildChild` and react
 * to confirmation by overriding `onTap`, as the date picker dialog does. The getters put the
 * defaults in one place, and `buildBody` reads them instead of the raw props.
 */
export class KsAlertDialog<P extends KsAlertDialogProps = KsAlertDialogProps> extends ZuthBaseDialog<P> {
  get title(): string | undefined {
    return this.props.title;
  }
  /**
   * Reads the prop directly, so overriding the `title` getter does not change this label.
   */
  override dialogLabel(): string | undefined {
    return this.props.title;
  }
  get btnTitle(): string | undefined {
    return this.props.btnTitle;
  }
  get cancelBtnTitle(): string | undefined {
    return this.props.cancelBtnTitle;
  }
  get eyeType(): KsAlertDialogEyeType {
    return this.props.eyeType ?? KsAlertDialogEyeType.none;
  }
  /**
   * Without a `style` prop each read makes a new object, so `buildBody` reads it once and keeps
   * it.
   */
  get dialogStyle(): KsAlertDialogStyle {
    return this.props.style ?? KsAlertDialogStyle.blue();
  }
  get maxHeight(): number {
    return this.props.maxHeight ?? 300;
  }
  get width(): number {
    return this.props.width ?? 0.8;
  }
  get cancelOutside(): boolean {
    return this.props.cancelOutside ?? true;
  }
  get keyBackEnabled(): boolean {
    return this.props.keyBackEnabled ?? true;
  }

  getCancelOutside(): boolean {
    return this.cancelOutside;
  }
  getKeyBackEnabled(): boolean {
    return this.keyBackEnabled;
  }
  /**
   * Despite the name this may also carry pixels: 0.8 gives a box 80% wide, 356 one of 356 pixels.
   */
  getWidthFactor(): number {
    return this.width;
  }

  /** The content; subclasses replace it. */
  buildChild(_context: BuildContext): ReactNode {
    return this.props.child;
  }

  /** Runs after the confirm button, after `onPressed`. */
  onTap(_context: BuildContext): void {}

  /**
   * Closing comes first so that a callback may push a screen without the close removing it. The
   * cancel path returns early and so skips both `onPressed` and `onTap`. On confirm, `onTap` still
   * receives the context the body was built with, although the dialog has been closed.
   */
  private _onTap(context: BuildContext, { cancel = false }: { cancel?: boolean } = {}): void {
    this.close(context);
    if (cancel) {
      this.props.onCancel?.();
      return;
    }
    this.props.onPressed?.();
    this.onTap(context);
  }

  buildBody(context: BuildContext): ReactNode {
    const style = this.dialogStyle;
    const picture = EYE_PICTURES[this.eyeType];
    const badge = picture != null;
    const hasCancel = !!this.cancelBtnTitle;
    // The factory is chosen first and called afterwards, which drops its `this`, so both factories
    // have to work without one.
    const confirm = (style.btnType === KsAlertDialogBtnType.blue ? KsButton.blueGeneral : KsButton.orangeGeneral)({
      title: this.btnTitle,
      onPressed: () => this._onTap(context),
      constraints: BoxConstraintsOf.expand({ height: BUTTON_HEIGHT }),
    });
    // The bottom padding of 4 leaves a strip of the edge colour visible under the face, which
    // gives the two-tone look. The content panel repeats the trick with its own pair of colours.
    const card: CSSProperties = {
      position: "relative",
      pointerEvents: "auto",
      borderRadius: 30,
      background: color(style.elevationColor),
      paddingBottom: 4,
      boxShadow: `0 4px 4px ${color(0x1f000000)}`,
    };
    // `pointer-events: none` is inherited, so the card and the badge picture each switch it back
    // to `auto`; without that their taps would fall through. The badge comes after the card in the
    // markup and is positioned absolutely, so it is painted over the card's top edge.
    return (
      // the corners beside the badge are not drawn: taps there count as outside
      <div data-ks-alert="" style={{ position: "relative", paddingTop: badge ? BADGE_DROP : 0, pointerEvents: "none" }}>
        <div data-ks-alert-card="" style={card}>
          <div style={{ borderRadius: 30, background: color(style.color), padding: `${badge ? 35 : 15}px 10px 20px` }}>
            <div
              data-ks-alert-title=""
              style={{
                textAlign: "center",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                fontFamily: KIT_FONT,
                marginBottom: badge ? 10 : 15,
                ...textStyleCss(style.titleStyle),
              }}
            >
              {this.title}
            </div>
            <div style={{ borderRadius: 20, background: color(style.infoElevationColor), paddingBottom: 4 }}>
              <div
                style={{
                  borderRadius: 20,
                  background: color(style.infoColor),
                  paddingTop: 20,
                  paddingBottom: hasCancel ? 20 : 0,
                }}
              >
                <div data-ks-alert-content="" style={{ maxHeight: this.maxHeight, overflowY: "auto" }}>
                  {this.buildChild(context)}
                </div>
                <div data-ks-alert-confirm="" style={{ padding: `20px 40px ${hasCancel ? 10 : 24}px` }}>
                  {confirm}
                </div>
                {hasCancel && (
                  <div data-ks-alert-cancel="" style={{ padding: "0 40px" }}>
                    {KsButton.redGeneral({
                      title: this.cancelBtnTitle,
                      // The flag is what separates the two buttons: without it this one would run
                      // `onPressed` and `onTap`.
                      onPressed: () => this._onTap(context, { cancel: true }),
                      constraints: BoxConstraintsOf.expand({ height: BUTTON_HEIGHT }),
                      style: {
                        color: 0xffffffff,
                        fontSize: 20,
                        fontFamily: KIT_FONT,
                        shadows: [{ color: 0xffff9970, offsetX: 0, offsetY: 2, blurRadius: 0 }],
                      },
                    })}
                  </div>
                )}
              </div>
            </div>
          </div>
        </div>
        {badge && (
          <div
            data-ks-alert-badge=""
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: BADGE_HEIGHT,
              display: "flex",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <div style={{ height: BADGE_HEIGHT, pointerEvents: "auto" }}>
              {ZuthImage.local({ name: picture, package: KESTU_PACKAGE, height: BADGE_HEIGHT, fit: "contain" })}
            </div>
          </div>
        )}
      </div>
    );
  }
}
