// The card a page or a list shows instead of its content while it loads, when it has nothing,
// and after a failure, with a tap to retry.
import "./kestu_assets";
import { type BuildContext, color } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthEmptyView, type ZuthEmptyViewProps } from "zuth_list";
import { ZuthImage } from "zuth_uikit";
import { KsCard } from "./kestu_card";
import { BoxConstraintsOf, KESTU_PACKAGE, KIT_FONT_FAMILY } from "./kestu_theme";

/**
 * The status that selects what is drawn is not declared here but comes with the base props.
 */
export interface KsEmptyViewProps extends ZuthEmptyViewProps {
  emptyText?: string;
  errorText?: string;
  onErrorPressed?: () => void;
}

/**
 * Supplies the three states the base view can ask for. Each build method wraps its own content in
 * `_buildCard`, so the `none` status, which uses none of them, draws no card either.
 */
export class KsEmptyView extends ZuthEmptyView<KsEmptyViewProps> {
  get emptyText(): string | undefined {
    return this.props.emptyText;
  }
  get errorText(): string | undefined {
    return this.props.errorText;
  }
  get onErrorPressed(): (() => void) | undefined {
    return this.props.onErrorPressed;
  }

  /**
   * Shows a picture alone: there is no text and no tap handler while loading.
   */
  override buildLoading(_context: BuildContext): ReactNode {
    return this._buildCard(
      <div data-empty-view="loading" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ZuthImage.local({
          name: "assets/icon_loading.gif",
          package: KESTU_PACKAGE,
          width: 180,
          height: 193,
          fit: "contain",
        })}
      </div>,
    );
  }

  /**
   * Passes no tap handler, so the picture and text stay inert here even when `onErrorPressed` is
   * set.
   */
  override buildEmpty(_context: BuildContext): ReactNode {
    return this._buildCard(<div data-empty-view="empty">{this._buildImageText(this.emptyText)}</div>);
  }

  /**
   * The arrow function looks up `onErrorPressed` at tap time. It is passed even when there is no
   * callback, so the picture and text still look tappable, but a tap then does nothing.
   */
  override buildError(_context: BuildContext): ReactNode {
    return this._buildCard(
      <div data-empty-view="error">{this._buildImageText(this.errorText, () => this.onErrorPressed?.())}</div>,
    );
  }

  /** The picture over the text; with `onTap`, a tap on either runs it. */
  _buildImageText(text: string | undefined, onTap?: () => void): ReactNode {
    // These props go on the picture and on the text separately, not on the column around them, so
    // the gap of 20 between them does not react. The text's own `style` replaces the spread one,
    // which is why `tap.style` is spread again inside it; otherwise the pointer cursor would be
    // lost there.
    const tap = onTap ? { role: "button", onClick: onTap, style: { cursor: "pointer" } } : {};
    return (
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}>
        <div {...tap} data-empty-picture="">
          {ZuthImage.local({
            name: "assets/icon_empty_img.png",
            package: KESTU_PACKAGE,
            width: 102.5,
            height: 130,
            fit: "contain",
          })}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "center", padding: "0 16px" }}>
          <span
            {...tap}
            data-empty-text=""
            style={{
              ...tap.style,
              color: color(0xff3e4155),
              fontSize: 14,
              fontFamily: KIT_FONT_FAMILY,
              textAlign: "center",
            }}
          >
            {text}
          </span>
        </div>
      </div>
    );
  }

  /**
   * Keeps the card's proportions at any width. On a page 375 wide the side paddings of 20 leave
   * 335, so the card area is 443 high. `border-box` counts those paddings inside the 100% width
   * and prevents sideways overflow.
   */
  _buildCard(child: ReactNode): ReactNode {
    return (
      <div style={{ padding: "24px 20px 0", width: "100%", boxSizing: "border-box" }}>
        <div style={{ aspectRatio: "335 / 443", width: "100%", display: "flex", flexDirection: "column" }}>
          {KsCard.general({
            color: 0xffffffff,
            elevationColor: 0xffcce9ff,
            isShadow: true,
            constraints: BoxConstraintsOf.expand(),
            child,
          })}
        </div>
      </div>
    );
  }
}
