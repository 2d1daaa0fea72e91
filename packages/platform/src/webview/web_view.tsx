// A web page inside the app, in a sandboxed frame on the phone and in the browser alike. The frame
// runs the page's scripts but gets an opaque origin (no allow-same-origin), so the page can reach
// neither the app's plugins nor its storage; it cannot navigate the app (no allow-top-navigation)
// and plays media only after a touch (autoplay is not delegated).
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";

export const WEB_VIEW_SANDBOX = "allow-scripts allow-forms";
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
  return (
    <iframe
      data-web-view=""
      title={src}
      src={src}
      sandbox={WEB_VIEW_SANDBOX}
      allow={WEB_VIEW_ALLOW}
      style={style}
      // a cross-origin frame does not tell where it went; the address it started from stands in
      onLoad={() => callbacks.current.onPageFinished?.(src)}
    />
  );
}
