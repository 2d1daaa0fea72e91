// The kit's coloured title bar with its back-arrow picture.
import "./kestu_assets";
import { ModalRoute, Navigator } from "platform/navigator";
import { SystemChrome, SystemUiOverlayStyle } from "platform/system_chrome";
import { type BuildContext, color, type TextStyle, textStyleCss } from "platform/widgets";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { ZuthImage } from "zuth_uikit";
import { KESTU_PACKAGE, KIT_FONT_FAMILY } from "./kestu_theme";

/**
 * Selects the arrow picture only; the bar's background is set separately by backgroundColor.
 */
export enum KsAppBarBackType {
  blue = 0,
  orange = 1,
}

/**
 * Reaches the actions as inherited CSS colour and font size. The back arrow is a picture and isn't
 * tinted by it. A given object replaces the default whole, so { size: 24 } alone leaves the colour
 * to be inherited.
 */
export interface IconThemeData {
  color?: number;
  size?: number;
}

export interface KsAppBarOptions {
  title?: string;
  /**
   * Takes the place of title when both are given.
   */
  child?: ReactNode;
  /**
   * Runs instead of the pop, so a handler that wants the screen closed has to close it itself. It
   * doesn't make the button appear on a screen that can't close.
   */
  onPressed?: () => void;
  backType?: KsAppBarBackType;
  backgroundColor?: number;
  /**
   * Replaces the default white 18 px style as a whole; nothing is merged from it except the font
   * family, which is handled apart.
   */
  textStyle?: TextStyle;
  fontFamily?: string;
  iconTheme?: IconThemeData;
  actions?: ReactNode;
  /**
   * Sets shadow offset and blur: 4 gives "0 4px 8px", and 0 gives no shadow.
   */
  elevation?: number;
  centerTitle?: boolean;
  titleSpacing?: number;
  /** A view under the toolbar (tabs). */
  bottom?: ReactNode;
  /** A view behind the toolbar, filling the bar. */
  flexibleSpace?: ReactNode;
  /** Whether the bar is light or dark, for the status bar's icons. */
  brightness?: "light" | "dark";
  automaticallyImplyLeading?: boolean;
  /** Whether the bar reaches under the status bar. */
  primary?: boolean;
  /**
   * Fades the toolbar row with its arrow, title and actions, but not the bar's background or
   * flexibleSpace.
   */
  toolbarOpacity?: number;
  bottomOpacity?: number;
}

/**
 * Matches the back button's 13 + 30 + 13 px, so a change here needs new button margins too.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * Paths as the kit registers them with the picture loader. The Record type makes a new back type
 * without a picture a compile error.
 */
const BACK_PICTURES: Record<KsAppBarBackType, string> = {
  [KsAppBarBackType.blue]: "assets/icon_nav_return.png",
  [KsAppBarBackType.orange]: "assets/icon_nav_return_orange.png",
};

/** Whether the screen of `context` can be closed: it is not the bottom route, or it has local history. */
function canClose(context: BuildContext): boolean {
  // The screen's own route is asked first: the navigator can pop as soon as a second route exists,
  // which would give the covered bottom screen an arrow as well.
  const route = ModalRoute.of(context);
  if (route) return !route.isFirst || route.willHandlePopInternally;
  // Outside any route the navigator decides, and without a navigator there is nothing to close.
  return Navigator.maybeOf(context)?.canPop() ?? false;
}

export class KsAppBar {
  private constructor() {}

  /**
   * Called as a plain function with the context passed in, so it uses no hooks itself; the status
   * bar effect lives in a small component of its own. Whether the arrow shows is settled at the
   * time of this call.
   */
  static whiteBack(
    context: BuildContext,
    {
      title,
      child,
      onPressed,
      backType = KsAppBarBackType.blue,
      backgroundColor = 0xff32a7ff,
      textStyle = { color: 0xffffffff, fontSize: 18 },
      fontFamily = KIT_FONT_FAMILY,
      iconTheme = { color: 0xffffffff },
      actions,
      elevation = 0,
      centerTitle = true,
      titleSpacing = 16,
      bottom,
      flexibleSpace,
      brightness,
      // the leading view is decided above in every case, so there is nothing left to imply
      automaticallyImplyLeading: _automaticallyImplyLeading = true,
      primary = true,
      toolbarOpacity = 1,
      bottomOpacity = 1,
    }: KsAppBarOptions = {},
  ): ReactNode {
    const back = () => {
      if (onPressed) onPressed();
      else void Navigator.maybeOf(context)?.maybePop();
    };
    // With null the left grid cell is still rendered, so the title keeps its column.
    const leading = canClose(context) ? (
      <button
        type="button"
        aria-label="返回"
        data-app-bar-back=""
        onClick={back}
        style={{
          display: "block",
          margin: "13px 0 13px 16px",
          padding: 0,
          width: 30,
          height: 30,
          border: "none",
          background: "transparent",
          cursor: "pointer",
        }}
      >
        {ZuthImage.local({
          name: BACK_PICTURES[backType],
          package: KESTU_PACKAGE,
          width: 30,
          height: 30,
          fit: "contain",
        })}
      </button>
    ) : null;
    // A non-empty fontFamily overrides the one in textStyle; passing "" is the way to keep the
    // style's own font.
    const style: TextStyle = fontFamily ? { ...textStyle, fontFamily } : textStyle;
    // a bar without a title is no heading
    const Heading = child == null && !title ? "div" : "h1";
    const titleView =
      child ??
      (title != null ? (
        <span style={{ display: "block", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {title}
        </span>
      ) : null);
    // Centred, the two sides share what the title leaves: in a 360 px bar a title cell of 100
    // gives 130 on each side, whatever they hold. Otherwise the arrow and actions take their own
    // width and the title gets the rest.
    const columns = centerTitle ? "minmax(0, 1fr) auto minmax(0, 1fr)" : "auto minmax(0, 1fr) auto";
    // Without minWidth 0 the flex boxes could refuse to shrink below their content.
    const side: CSSProperties = { display: "flex", alignItems: "center", height: "100%", minWidth: 0 };
    return (
      <header
        data-app-bar=""
        style={{
          position: "relative",
          paddingTop: primary ? "env(safe-area-inset-top)" : 0,
          background: color(backgroundColor),
          boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
          zIndex: 1,
        }}
      >
        {brightness && <StatusBarBrightness brightness={brightness} />}
        {flexibleSpace != null && <div style={{ position: "absolute", inset: 0 }}>{flexibleSpace}</div>}
        <div
          style={{
            position: "relative",
            height: TOOLBAR_HEIGHT,
            display: "grid",
            gridTemplateColumns: columns,
            alignItems: "center",
            opacity: toolbarOpacity,
          }}
        >
          <div style={{ ...side, justifyContent: "flex-start" }}>{leading}</div>
          <Heading
            style={{
              margin: 0,
              padding: `0 ${titleSpacing}px`,
              fontWeight: 400,
              minWidth: 0,
              textAlign: centerTitle ? "center" : "left",
              ...textStyleCss(style),
            }}
          >
            {titleView}
          </Heading>
          <div
            style={{
              ...side,
              justifyContent: "flex-end",
              color: iconTheme.color === undefined ? undefined : color(iconTheme.color),
              fontSize: iconTheme.size,
            }}
          >
            {actions}
          </div>
        </div>
        {bottom != null && <div style={{ position: "relative", opacity: bottomOpacity }}>{bottom}</div>}
      </header>
    );
  }
}

/** A dark bar wants light status-bar icons and a light bar dark ones. */
function StatusBarBrightness(props: { brightness: "light" | "dark" }): ReactNode {
  // Runs after the bar is committed and again only when brightness changes, so ordinary redraws
  // don't touch the status bar.
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(
      props.brightness === "dark" ? SystemUiOverlayStyle.light : SystemUiOverlayStyle.dark,
    );
  }, [props.brightness]);
  return null;
}
