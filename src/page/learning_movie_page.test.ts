import type { VideoValue } from "platform/video";
import { describe, expect, it } from "vitest";
import { hasEnded, moviePathOf } from "./learning_movie_page";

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
    expect(await moviePathOf("http://example.test/a.mp4")).toBe(a);
    expect(await moviePathOf("")).toBe("cache://tmp/d41d8cd98f00b204e9800998ecf8427e");
  });
});
