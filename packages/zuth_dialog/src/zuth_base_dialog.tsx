// The frame every dialog shares and the call that opens one. A dialog is a popup route whose page
// covers the safe area: a transparent layer there takes the taps beside the body, so the route's
// barrier only sees taps in the system-bar strips outside it.

import { ModalRoute, Navigator, PopupRoute, type WillPopCallback } from "platform/navigator";
import { type BuildContext, BuildContextScope, ContextScope, color, MediaQuery, ThemeKey } from "platform/widgets";
import { Component, type CSSProperties, createRef, type ReactNode } from "react";

export interface ShowZuthDialogOptions {
  /** The opening screen's context. */
  context: BuildContext;
  builder: (context: BuildContext) => ReactNode;
  barrierDismissible?: boolean;
  /** ARGB. */
  barrierColor?: number;
  /** Inset the page by the safe area. */
  isSafe?: boolean;
  /** Milliseconds of the fade in and out. */
  transitionDuration?: number;
  /** Stays the top of the stack while it shows: what is opened meanwhile goes beneath it. */
  keepOnTop?: boolean;
}

/** Opens a dialog above the current screen; settles with the value the route is popped with. */
export function showZuthDialog<T = unknown>(options: ShowZuthDialogOptions): Promise<T | undefined> {
  const {
    context,
    builder,
    barrierDismissible = true,
    barrierColor = 0x8a000000,
    isSafe = true,
    transitionDuration = 150,
    keepOnTop = false,
  } = options;
  const navigator = Navigator.of(context);
  const openerTheme = context.maybeGet(ThemeKey);
  const route = new PopupRoute<T>({
    builder: (pageContext) => {
      // a theme of the opening screen's own travels with the dialog; otherwise the app's applies
      const ctx =
        openerTheme && openerTheme !== pageContext.maybeGet(ThemeKey)
          ? pageContext.with(ThemeKey, openerTheme)
          : pageContext;
      return (
        <ContextScope context={ctx}>
          <SafePage isSafe={isSafe}>{builder(ctx)}</SafePage>
        </ContextScope>
      );
    },
    barrierColor: color(barrierColor),
    barrierDismissible,
    transitionDuration,
    keepOnTop,
  });
  return navigator.push(route);
}

function SafePage(props: { isSafe: boolean; children?: ReactNode }): ReactNode {
  return (
    <BuildContextScope.Consumer>
      {(ctx) => {
        const p = props.isSafe ? MediaQuery.of(ctx).padding : { top: 0, right: 0, bottom: 0, left: 0 };
        return (
          <div
            data-dialog-page=""
            style={{ position: "absolute", top: p.top, right: p.right, bottom: p.bottom, left: p.left }}
          >
            {props.children}
          </div>
        );
      }}
    </BuildContextScope.Consumer>
  );
}

const fill: CSSProperties = { position: "absolute", inset: 0 };
let dialogNames = 0;

/**
 * The frame of a dialog. Subclasses give the body and the three rules; width and body are read on
 * every build, the rules at each outside tap and each back press.
 *
 * What the body draws takes taps (its root element is tappable); a body that leaves gaps inside its
 * box marks them with `pointerEvents: "none"` so that taps there count as outside.
 */
export abstract class ZuthBaseDialog<P = object> extends Component<P> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  private _guardedRoute: ReturnType<typeof ModalRoute.of>;

  abstract getCancelOutside(): boolean;
  /** At most 1.0: a fraction of the page width; above 1.0: logical pixels. */
  abstract getWidthFactor(): number;
  abstract buildBody(context: BuildContext): ReactNode;
  abstract getKeyBackEnabled(): boolean;

  /** What a screen reader calls the dialog; without one, its first text names it. */
  dialogLabel(): string | undefined {
    return undefined;
  }

  private readonly _box = createRef<HTMLDivElement>();

  private readonly _keyBackPop: WillPopCallback = () => Promise.resolve(this.getKeyBackEnabled());

  /** Closes the dialog: pops the top route of the context's navigator, with no result. */
  close(context: BuildContext): void {
    // named, so that a dialog kept on top can close itself
    Navigator.of(context).pop(undefined, ModalRoute.of(context));
  }

  override componentDidMount(): void {
    this._guardedRoute = ModalRoute.of(this.context);
    this._guardedRoute?.addWillPopCallback(this._keyBackPop);
    this._nameByFirstText();
  }

  override componentDidUpdate(): void {
    this._nameByFirstText();
  }

  private _nameByFirstText(): void {
    const box = this._box.current;
    if (!box) return;
    if (this.dialogLabel()) {
      box.removeAttribute("aria-labelledby");
      return;
    }
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
      acceptNode: (n) =>
        n.textContent?.trim() && !n.parentElement?.closest('[aria-hidden="true"]')
          ? NodeFilter.FILTER_ACCEPT
          : NodeFilter.FILTER_SKIP,
    });
    const first = walker.nextNode()?.parentElement;
    if (!first) {
      box.removeAttribute("aria-labelledby");
      return;
    }
    first.id ||= `dialog-name-${++dialogNames}`;
    box.setAttribute("aria-labelledby", first.id);
  }

  override componentWillUnmount(): void {
    this._guardedRoute?.removeWillPopCallback(this._keyBackPop);
  }

  private _onOutsideTap(): void {
    if (this.getCancelOutside()) this.close(this.context);
  }

  override render(): ReactNode {
    const context = this.context;
    const factor = this.getWidthFactor();
    const width: number | string = factor > 1 ? factor : `${factor * 100}%`;
    // the soft keyboard takes the bottom of the page; the body stays centred in what is left
    const keyboard = MediaQuery.of(context).viewInsets.bottom;
    return (
      <div
        data-zuth-dialog=""
        style={{ ...fill, bottom: keyboard, overflow: "hidden", pointerEvents: "auto", background: "transparent" }}
      >
        <div
          data-dialog-outside=""
          style={fill}
          // a tap beside the body closes it, as the barrier does; otherwise it is no control
          {...(this.getCancelOutside()
            ? { role: "button", tabIndex: -1, "aria-label": "关闭", onClick: () => this._onOutsideTap() }
            : {})}
        />
        <div
          style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}
        >
          <div
            ref={this._box}
            data-dialog-box=""
            role="dialog"
            aria-modal="true"
            aria-label={this.dialogLabel()}
            style={{ width, flex: "none", pointerEvents: "none" }}
          >
            {/* no box of its own, so it never takes a tap; it only hands "auto" down to the body */}
            <div data-dialog-body="" style={{ display: "contents", pointerEvents: "auto" }}>
              {this.buildBody(context)}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
