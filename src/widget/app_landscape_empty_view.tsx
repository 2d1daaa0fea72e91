// The loading, no-data and error view of the landscape learning screens.
import { KESTU_PACKAGE, KIT_FONT_FAMILY } from "kestu_widgets";
import { type BuildContext, color } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthEmptyView, type ZuthEmptyViewProps } from "zuth_list";
import { ZuthImage } from "zuth_uikit";

/**
 * All three are optional: without a text the picture stands alone, and without onErrorPressed a
 * tap on the error view does nothing.
 */
export interface AppLandscapeEmptyViewProps extends ZuthEmptyViewProps {
  emptyText?: string;
  errorText?: string;
  onErrorPressed?: () => void;
}

/**
 * The three states share one padded card, and the empty and error states also share the picture
 * with text. The data-empty-view attribute tells them apart in the page.
 */
export class AppLandscapeEmptyView extends ZuthEmptyView<AppLandscapeEmptyViewProps> {
  override buildEmpty(_context: BuildContext): ReactNode {
    return this._buildCard(
      <div data-empty-view="empty" style={{ height: "100%" }}>
        {this._buildImageText(this.props.emptyText)}
      </div>,
    );
  }

  override buildError(_context: BuildContext): ReactNode {
    // Looks the callback up when it is used, so a tap runs the one from the current props.
    const retry = () => this.props.onErrorPressed?.();
    return this._buildCard(
      <div
        data-empty-view="error"
        role="button"
        tabIndex={0}
        onClick={retry}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are mapped to the retry by hand.
          if (e.key === "Enter" || e.key === " ") retry();
        }}
        style={{ cursor: "pointer", height: "100%" }}
      >
        {this._buildImageText(this.props.errorText)}
      </div>,
    );
  }

  override buildLoading(_context: BuildContext): ReactNode {
    return this._buildCard(
      <div
        data-empty-view="loading"
        role="progressbar"
        aria-label="加载中"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {ZuthImage.local({
          name: "assets/icon_loading.gif",
          package: KESTU_PACKAGE,
          width: "100%",
          height: "100%",
          fit: "contain",
        })}
      </div>,
    );
  }

  /**
   * The text takes the height it needs and the picture gets the rest. Its minHeight of 0 lets the
   * picture's box shrink below the image's own size; otherwise a low screen could push the text
   * out.
   */
  _buildImageText(text: string | undefined): ReactNode {
    return (
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        <div style={{ flex: "1 1 0", minHeight: 0, width: "100%", display: "flex", justifyContent: "center" }}>
          {ZuthImage.local({
            name: "assets/icon_empty_img.png",
            package: KESTU_PACKAGE,
            width: "100%",
            height: "100%",
            fit: "contain",
          })}
        </div>
        <div
          style={{
            alignSelf: "stretch",
            margin: "20px 32px",
            textAlign: "center",
            color: color(0xff32a7ff),
            fontSize: 20,
            fontFamily: KIT_FONT_FAMILY,
            textShadow: `0 1.5px 0 ${color(0xffe6f4ff)}`,
          }}
        >
          {text}
        </div>
      </div>
    );
  }

  /**
   * With border-box the insets count inside the full height: a view 300px high leaves 228px for
   * the child. Without it the card would be 72px taller than its parent.
   */
  _buildCard(child: ReactNode): ReactNode {
    return <div style={{ boxSizing: "border-box", padding: "36px 0", height: "100%", width: "100%" }}>{child}</div>;
  }
}
