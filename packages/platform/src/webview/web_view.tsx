// A web page inside the app, in a sandboxed frame on the phone and in the browser alike. The frame
// runs the page's scripts; it cannot navigate the app (no allow-top-navigation) and plays media
// only after a touch (autoplay is not delegated). A page from another origin keeps that origin, so
// its own storage and cookies work and the browser's cross-origin wall keeps it out of the app. A
// page on the app's own origin would be the app's equal with allow-same-origin (it could reach
// into the app and lift its own sandbox), so it gets an opaque origin instead.
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";

/** The frame of a page on the app's own origin: scripts, but no origin of its own. */
export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms";
/** The frame of a page on another origin, which keeps its storage and cookies there. */
export const WEB_VIEW_SANDBOX_OWN_ORIGIN = `${WEB_VIEW_SANDBOX} allow-same-origin`;
export const WEB_VIEW_ALLOW = "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'";

/** The address when it is an http or https address, else null. */
export function webAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** The sandbox of the frame that shows `src` (an address `webAddress` let through) inside the app. */
export function webViewSandbox(src: string, appOrigin: string = window.location.origin): string {
  return new URL(src).origin === appOrigin ? WEB_VIEW_SANDBOX : WEB_VIEW_SANDBOX_OWN_ORIGIN;
}

export interface WebViewProps {
  /** Only http and https addresses load; anything else leaves the view empty. */
  initialUrl?: string | null;
  /** Once, when the view has been made. */
  onWebViewCreated?: () => void;
  /** After every finished page load, links followed inside the page included. */
  onPageFinished?: (url: string) => void;
  style?: CSSProperties;
}

export function WebView(props: WebViewProps): ReactNode {
  const src = webAddress(props.initialUrl);
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => {
    callbacks.current.onWebViewCreated?.();
  }, []);
  useEffect(() => {
    // an empty view has nothing to load: it is finished at once
    if (!src) callbacks.current.onPageFinished?.("about:blank");
  }, [src]);

  const style: CSSProperties = {
    display: "block",
    width: "100%",
    height: "100%",
    border: 0,
    background: "#fff",
    ...props.style,
  };
  if (!src) return <div data-web-view="empty" style={style} />;
  const sandbox = webViewSandbox(src);
  return (
    <iframe
      // a frame's sandbox counts from its next navigation: another one is a new frame
      key={sandbox}
      data-web-view=""
      title={src}
      src={src}
      sandbox={sandbox}
      allow={WEB_VIEW_ALLOW}
      style={style}
      // a cross-origin frame does not tell where it went; the address it started from stands in
      onLoad={() => callbacks.current.onPageFinished?.(src)}
    />
  );
}
