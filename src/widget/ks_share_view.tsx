// The dialog after a frame has been claimed: congratulations, and WeChat friends or Moments to
// share it with. The handler it calls closes it.

import { type BuildContext, BuildContextScope, color, KIT_FONT } from "platform/widgets";
import { Component, type ReactNode } from "react";
import { ZuthAlertDialog, type ZuthAlertDialogProps } from "zuth_dialog";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";

/** 1 WeChat friends, 2 Moments. */
export type ShareTarget = 1 | 2;

/**
 * An absent or null honorName isn't an error: the view prints it as an empty string, so the
 * brackets around the name stay and hold nothing.
 */
export interface KsShareProps {
  honorName?: string | null;
  /**
   * Called once per click with the target of the tapped button, 1 or 2; the view keeps no state
   * about it, so a second click calls it again.
   */
  onShare: (value: ShareTarget) => void;
}

/**
 * The dialog's own props and the share props arrive as one object, and buildBody hands just the
 * two share props on to the view.
 */
export class KsShareDialog extends ZuthAlertDialog<ZuthAlertDialogProps & KsShareProps> {
  buildBody(_context: BuildContext): ReactNode {
    return <KsShareView honorName={this.props.honorName} onShare={this.props.onShare} />;
  }
}

/**
 * Stretches an absolutely placed layer across the full width, so that a flex row inside it can
 * centre its picture.
 */
const fill = { position: "absolute", left: 0, right: 0 } as const;

export class KsShareView extends Component<KsShareProps> {
  /**
   * React fills this.context from this scope; without the line, render would pass build a context
   * that AppStrings cannot look a locale up in.
   */
  static override contextType = BuildContextScope;
  /**
   * The declare keyword gives the type alone and emits no field, so no initializer of this class
   * overwrites what React assigns.
   */
  declare context: BuildContext;

  /**
   * The title serves both as the visible caption and as the aria-label, and the value is captured
   * by the click handler, so the two buttons differ in their arguments alone.
   */
  private _buildShare(_context: BuildContext, value: ShareTarget, title: string, icon: string): ReactNode {
    return (
      <button
        type="button"
        aria-label={title}
        onClick={() => this.props.onShare(value)}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          border: "none",
          background: "none",
          padding: 0,
          cursor: "pointer",
        }}
      >
        {ZuthImage.local({ name: icon, width: 68, height: 71, fit: "contain" })}
        <span style={{ marginTop: 2, color: "#fff", fontSize: 14, fontFamily: KIT_FONT }}>{title}</span>
      </button>
    );
  }

  override render(): ReactNode {
    return this.build(this.context);
  }

  /**
   * The layers are absolutely placed in a box 451 high and paint in document order, so the
   * background must come first and the texts after the strip they lie on: the strip covers 158 to
   * 198 and the congratulations start at 164. The background is centred by left 50% less half its
   * own width, so in a box 375 wide it begins at 187.5 - 147 = 40.5. The newline in the message
   * breaks the line because of pre-line; plain white-space handling would fold it into a space.
   */
  build(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <div data-share-view="" style={{ position: "relative", width: "100%", height: 451 }}>
        <div
          style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", width: 294, height: 451 }}
        >
          {ZuthImage.local({ name: "icon_honor_exchange_share_bg.png", width: 294, height: 451, fit: "contain" })}
        </div>
        <div style={{ ...fill, top: 60, display: "flex", justifyContent: "center" }}>
          {ZuthImage.local({ name: "icon_lw_score_img.png", width: 131.5, height: 116.5, fit: "contain" })}
        </div>
        <div style={{ position: "absolute", top: 158, left: 48, right: 48, height: 40 }}>
          {ZuthImage.local({ name: "icon_lw_score_text_bg.png", width: "100%", height: 40, fit: "contain" })}
        </div>
        <div style={{ position: "absolute", top: 164, left: 48, right: 48, textAlign: "center", fontFamily: KIT_FONT }}>
          <div style={{ color: "#fff", fontSize: 16 }}>{strings.congratulations}</div>
          <div
            style={{
              marginTop: 40,
              color: color(0xffff6224),
              fontSize: 16,
              fontWeight: "bold",
              lineHeight: 2,
              whiteSpace: "pre-line",
            }}
          >
            {`${strings.receivedSuccessfully}【${this.props.honorName ?? ""}】${strings.headPortrait}\n${strings.hurryUpAndShareItWithYourFriends}`}
          </div>
        </div>
        <div
          style={{
            position: "absolute",
            bottom: 20,
            left: 48,
            right: 48,
            display: "flex",
            justifyContent: "space-evenly",
          }}
        >
          {this._buildShare(context, 1, strings.wechatFriends, "icon_wechat.png")}
          {this._buildShare(context, 2, strings.circleOfFriends, "icon_wechat_friends.png")}
        </div>
      </div>
    );
  }
}
