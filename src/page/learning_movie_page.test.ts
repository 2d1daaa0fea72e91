/*
 * These tests cover the movie lesson: the rule for when a video has ended, the naming of its cache
 * file, and playback when the cache directory cannot be read. The first two call plain functions
 * with made-up values. The last mounts the whole page with a stubbed video element and looks at
 * the address it was given.
 */
import { VideoCache, VideoPlayerController, type VideoValue } from "platform/video";
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { mountLearning } from "../testing/learning.test-helpers";
import { hasEnded, LearningMoviePage, moviePathOf } from "./learning_movie_page";

/**
 * A loaded video, stopped at 0 of 4000; each row changes only the fields that matter to it.
 */
const v = (o: Partial<VideoValue>): VideoValue => ({
  initialized: true,
  position: 0,
  duration: 4000,
  buffered: 0,
  isPlaying: false,
  isLoading: false,
  netSpeed: 0,
  ...o,
});

describe("hasEnded", () => {
  it.each([
    ["stopped at its duration", v({ position: 4000 }), true],
    ["paused in the middle", v({ position: 2000 }), false],
    ["still playing at the end", v({ position: 4000, isPlaying: true }), false],
    // before the video opened both are 0: the end panel must not show at once
    ["not loaded yet", v({ initialized: false, position: 0, duration: 0 }), false],
    ["loaded with no duration", v({ position: 0, duration: 0 }), false],
  ])("%s", (_name, value, ended) => expect(hasEnded(value)).toBe(ended));
});

describe("moviePathOf", () => {
  it("names the cache file by the address's MD5 under the temporary directory", async () => {
    const a = await moviePathOf("http://example.test/a.mp4");
    expect(a).toMatch(/^cache:\/\/tmp\/[0-9a-f]{32}$/);
    // The same address has to give the same name, or a cached file would not be found again.
    expect(await moviePathOf("http://example.test/a.mp4")).toBe(a);
    expect(await moviePathOf("")).toBe("cache://tmp/d41d8cd98f00b204e9800998ecf8427e");
  });
});

describe("a cache directory that cannot be read", () => {
  it("plays the video from its address instead of loading for ever", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rejection passes through moviePathOf into the page, which catches it and builds its
    // controller without a cache path.
    vi.spyOn(VideoCache, "temporaryDirectory").mockRejectedValue(new Error("no cache directory"));
    const video = document.createElement("video");
    // Replaced before mounting, because the page creates its controller on its own soon after it
    // opens.
    vi.spyOn(VideoPlayerController, "makeElement").mockReturnValue(video);
    vi.spyOn(video, "play").mockResolvedValue();
    const detail = LearningWorldUnitDetailBean.fromJson({ readId: 1, title: "m", readType: "video", url: "/m.mp4" });
    const m = mountLearning(() => createElement(LearningMoviePage, { detail }));
    await m.settle();
    expect(video.getAttribute("src")).toBe("/m.mp4");
    vi.restoreAllMocks();
  });
});
