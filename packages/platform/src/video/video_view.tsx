// Shows a controller's <video> element; the element outlives re-renders, so playback never restarts.
import { useLayoutEffect, useRef } from "react";
import type { VideoPlayerController } from "./video_player";

export function VideoPlayerView(props: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  const { controller } = props;
  // A layout effect attaches the element before the browser paints. When the controller changes,
  // the cleanup removes the old element before the new one is appended; disposing the controller
  // is left to its owner.
  useLayoutEffect(() => {
    const el = controller.element;
    el.style.width = "100%";
    el.style.height = "100%";
    el.style.display = "block";
    el.setAttribute("data-video-player", "");
    host.current?.appendChild(el);
    return () => el.remove();
  }, [controller]);
  return <div ref={host} style={{ width: "100%", height: "100%" }} />;
}
