/*
 * Renders the loading box against hand-made player states and checks, for each row, the text
 * shown, whether a spinner is present, and that the engine's own wording stays out of the page.
 * The controller is plain data, so a row states only the fields that differ from a video still
 * opening.
 */
import { render } from "@testing-library/react";
import type { VideoPlayerController, VideoValue } from "platform/video";
import { describe, expect, it } from "vitest";
import { VideoLoading } from "./video_controls";

/**
 * The cast hides that there are no methods here: a component calling play or seekTo on this object
 * would throw.
 */
const controller = (o: Partial<VideoValue>) =>
  ({
    value: {
      initialized: false,
      position: 0,
      duration: 0,
      buffered: 0,
      isPlaying: false,
      isLoading: true,
      netSpeed: 0,
      ...o,
    },
  }) as VideoPlayerController;

const ENGINE_TEXT = "PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed";
const SIZE = { width: 320, height: 180 };

describe("the movie's loading box", () => {
  it.each<[string, VideoPlayerController | undefined, string | null, boolean]>([
    ["before there is a player", undefined, "正在加载...", true],
    ["while the size is unknown", controller({}), "正在加载...", true],
    ["loading once sized", controller({ initialized: true, size: SIZE, netSpeed: 350 }), "350 KB/S", true],
    ["a video that plays", controller({ initialized: true, size: SIZE, isLoading: false }), null, false],
    // the engine's words never reach the pupil, and nothing pretends to load any more
    [
      "a video that cannot be opened",
      controller({ isLoading: false, errorDescription: ENGINE_TEXT }),
      "网络异常，请稍后重试",
      false,
    ],
    [
      "a failure after it had played",
      controller({ initialized: true, size: SIZE, isLoading: false, errorDescription: ENGINE_TEXT }),
      "网络异常，请稍后重试",
      false,
    ],
  ])("%s", (_name, c, text, spinning) => {
    const { container } = render(
      <VideoLoading controller={c} size={50} loading="正在加载..." failed="网络异常，请稍后重试" />,
    );
    // A missing box gives null but an empty one gives "", so the null row demands that the element
    // is absent, not merely blank.
    expect(container.querySelector("[data-video-loading]")?.textContent ?? null).toBe(text);
    expect(container.querySelector(".zuth-spin") !== null).toBe(spinning);
    expect(container.textContent).not.toContain("DEMUXER");
  });
});
