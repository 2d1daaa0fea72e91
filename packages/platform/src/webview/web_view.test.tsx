// @vitest-environment jsdom
// jsdom: it never fetches a frame's page, where happy-dom reports each page it refuses as an error
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WEB_VIEW_SANDBOX, WebView, webAddress } from "./web_view";

describe("WebView", () => {
  // The cases fail at different steps of webAddress: "", null and undefined return before parsing;
  // "//evil.example/page" and "not a url" throw because no base address is given; the others parse
  // but have a protocol other than http: or https:. Parsing lower-cases the scheme, so
  // "JavaScript:" gets no further than "javascript:".
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "capacitor://localhost/index.html",
    "about:blank",
    "//evil.example/page",
    "not a url",
    "",
    null,
    undefined,
  ])("refuses %j: no frame, an empty view that reports itself finished", (url) => {
    const created = vi.fn();
    const finished = vi.fn();
    render(<WebView initialUrl={url} onWebViewCreated={created} onPageFinished={finished} />);
    expect(document.querySelector("iframe")).toBeNull();
    // A loaded frame carries the same attribute with an empty value, so the selector has to name
    // "empty".
    expect(document.querySelector("[data-web-view=empty]")).not.toBeNull();
    expect(created).toHaveBeenCalledOnce();
    // No frame means no load event: this call comes from the effect that runs when the address is
    // null.
    expect(finished).toHaveBeenCalledOnce();
    expect(webAddress(url)).toBeNull();
  });

  it.each([
    ["https://www.example.com/a?b=1", true],
    ["http://example.com/", true],
    [" HTTPS://Example.com/x ", true],
    // the same host on another port or scheme is another origin
    [`http://${window.location.hostname}:1/page`, true],
    [`${window.location.origin}/kestu-api/app/agreement`, false],
    [`${window.location.origin.toUpperCase()}/page`, false],
  ])("loads %j without top navigation or autoplay; an origin of its own: %s", (url, ownOrigin) => {
    render(<WebView initialUrl={url} />);
    const frame = document.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe(new URL(url.trim()).href);
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(/\s+/);
    expect(sandbox).toContain("allow-scripts");
    // Compared as whole tokens, and false only for the app's own origin, even when that is written
    // in capitals.
    expect(sandbox.includes("allow-same-origin")).toBe(ownOrigin);
    for (const token of [
      "allow-top-navigation",
      "allow-top-navigation-by-user-activation",
      "allow-popups",
      "allow-modals",
    ]) {
      expect(sandbox).not.toContain(token);
    }
    expect(frame.getAttribute("allow")).toContain("autoplay 'none'");
  });

  it("makes a new frame when the address moves onto the app's origin", () => {
    const { rerender } = render(<WebView initialUrl="https://example.com/" />);
    const first = document.querySelector("iframe");
    rerender(<WebView initialUrl={`${window.location.origin}/page`} />);
    const second = document.querySelector("iframe");
    // The sandbox string is the frame's React key; it loses allow-same-origin here, so React
    // mounts a new element instead of changing the old one.
    expect(second).not.toBe(first);
    expect(second?.getAttribute("sandbox")).toBe(WEB_VIEW_SANDBOX);
  });

  it("reports its creation once and every finished load", () => {
    const created = vi.fn();
    const finished = vi.fn();
    const { rerender } = render(
      <WebView initialUrl="https://example.com/" onWebViewCreated={created} onPageFinished={finished} />,
    );
    // With a valid address the mount effect stays quiet, so only the frame's load event can
    // report.
    expect(finished).not.toHaveBeenCalled();
    const frame = document.querySelector("iframe") as HTMLIFrameElement;
    fireEvent.load(frame);
    fireEvent.load(frame); // a link followed inside the page
    // Same address, so neither effect runs again and the counts stay at one creation and two
    // loads.
    rerender(<WebView initialUrl="https://example.com/" onWebViewCreated={created} onPageFinished={finished} />);
    expect(created).toHaveBeenCalledOnce();
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
