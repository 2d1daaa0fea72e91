// The movie lesson's controls over its video: drags for seeking, brightness and volume, the bottom
// bar with play/pause, scrubber and the own-voice buttons, the played bar, and the loading box.
import { KIT_FONT_FAMILY } from "kestu_widgets";
import { ScreenBrightness } from "platform/brightness";
import type { VideoPlayerController } from "platform/video";
import { MediaVolume } from "platform/volume";
import { color, LifecycleState } from "platform/widgets";
import {
  createRef,
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ZuthImage } from "zuth_uikit";

// ---- utilities --------------------------------------------------------------------------------

/** "mm:ss", or "hh:mm:ss" from the first hour on. */
export function formatDuration(ms: number): string {
  // Fractions are cut at both steps, so the text never runs ahead of the time. 3,725,000 ms gives
  // 3725 s: one hour, then 125 s left, which reads "01:02:05".
  const s = Math.trunc(Math.trunc(ms) / 1000);
  const hours = Math.trunc(s / 3600);
  // The second modulo keeps the rest within 0..3599 for a negative time too: -5 s gives 3595 and
  // not -5.
  const r = ((s % 3600) + 3600) % 3600;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  const mmss = `${two(Math.trunc(r / 60))}:${two(r % 60)}`;
  return hours === 0 ? mmss : `${two(hours)}:${mmss}`;
}

export const VideoCommonUtils = {
  /** One window for every caller: the last run's time in ms. */
  startTime: 0,
  // `throttle` reads the time through this property, so replacing it puts the throttle on another
  // clock.
  now: () => Date.now(),
  // Runs the call at once or drops it; a dropped call is not queued for later. Since the window is
  // shared, a call from the scrubber can be dropped because the gesture cover ran one shortly
  // before.
  throttle(doSomething: (() => void) | undefined, { durationTime = 300 }: { durationTime?: number } = {}): void {
    // A call exactly `durationTime` after the last run is still dropped: with 300, the next one
    // runs from 301 ms on.
    if (VideoCommonUtils.now() - VideoCommonUtils.startTime <= durationTime) return;
    doSomething?.();
    // Set after the callback, so its own running time is not taken from the window. An undefined
    // callback opens a window as well.
    VideoCommonUtils.startTime = VideoCommonUtils.now();
  },
};

/**
 * False without a controller, without a size or with a width of 0. The seek handlers use it as
 * their sign that the video is ready.
 */
export const knowsSize = (c: VideoPlayerController | undefined): boolean => !!c?.value.size?.width;

/** A level 0..1 after a vertical move of `dy` px (down positive): 100 px spans the range. */
export function levelAfterDrag(level: number, dy: number): number {
  return Math.max(0, Math.min(1, level - dy * 0.01));
}

/** The seek target after a horizontal drag of `dx` px: 800 ms a pixel, within 0..duration. */
export function targetAfterDrag(from: number, dx: number, duration: number): number {
  // Rounds to a thousandth of a millisecond, which removes floating-point noise but keeps
  // fractions. From 60,000 a move of 10 px gives 68,000.
  return Math.max(0, Math.min(duration, Math.round((from + 800 * dx) * 1000) / 1000));
}

/** The seek target for a point `x` px into a scrub area `width` px wide. */
export function targetAt(x: number, width: number, duration: number): number {
  // Written as a negation so that NaN is caught along with 0 and negative widths, before the
  // division below.
  if (!(width > 0)) return 0;
  return Math.max(0, Math.min(duration, Math.round(duration * (x / width) * 1000) / 1000));
}

/** The seek target after a key on the seek bar: a whole second along, or an end; other keys none. */
export function targetAfterKey(key: string, position: number, duration: number): number | undefined {
  // Steps start from the whole second shown in the time text. At 11,600 ms that is 11,000, so
  // right leads to 12,000 and left to 10,000, not 10,600.
  const second = Math.trunc(position / 1000) * 1000;
  // The end is a whole second as well: 13,400 becomes 13,000, and a step right from there stays
  // put.
  const end = Math.trunc(duration / 1000) * 1000;
  const step: Record<string, number> = {
    ArrowRight: second + 1000,
    ArrowUp: second + 1000,
    ArrowLeft: second - 1000,
    ArrowDown: second - 1000,
    Home: 0,
    End: end,
  };
  const target = step[key];
  // Undefined tells the caller that the key is not for the seek bar, while 0 is a real target, so
  // test for undefined and not for a falsy value.
  return target === undefined ? undefined : Math.max(0, Math.min(end, target));
}

/**
 * `Glyph` reads the prefix and the suffix of these names to choose its drawing, so a renamed or
 * added icon needs a look there too.
 */
export type LevelIcon =
  "brightness_high" | "brightness_medium" | "brightness_low" | "volume_up" | "volume_down" | "volume_mute";

/**
 * 0.66 itself belongs to the high icon, 0.33 itself to the low one. "volume_mute" therefore covers
 * quiet levels up to 0.33, not just silence.
 */
export function levelIcon(brightness: boolean, v: number): LevelIcon {
  if (v >= 0.66) return brightness ? "brightness_high" : "volume_up";
  if (v > 0.33) return brightness ? "brightness_medium" : "volume_down";
  return brightness ? "brightness_low" : "volume_mute";
}

/**
 * Reduces the name to sun or speaker and a strength of 1 to 3; "medium" and "down" match no suffix
 * test and end up as 2. Strength sets the sun's radius and number of rays, or the speaker's arcs,
 * with a cross in their place at strength 1.
 */
function Glyph(props: { name: LevelIcon }): ReactNode {
  const sun = props.name.startsWith("brightness");
  const strength =
    props.name.endsWith("high") || props.name.endsWith("up")
      ? 3
      : props.name.endsWith("mute") || props.name.endsWith("low")
        ? 1
        : 2;
  return (
    <svg
      data-icon={props.name}
      width={36}
      height={36}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color(0xff32a7ff)}
      strokeWidth={2}
      aria-hidden="true"
    >
      {sun ? (
        <>
          <circle cx={12} cy={12} r={strength + 2} fill={color(0xff32a7ff)} />
          {Array.from({ length: 4 * strength }, (_, i) => {
            // Spreads the rays evenly round the centre: strength 3 gives 12 rays, 30 degrees
            // apart. They run from radius 7 to 10, clear of the disc, whose radius is at most 5.
            const a = (i / (4 * strength)) * Math.PI * 2;
            return (
              <line
                key={a}
                x1={12 + Math.cos(a) * 7}
                y1={12 + Math.sin(a) * 7}
                x2={12 + Math.cos(a) * 10}
                y2={12 + Math.sin(a) * 10}
              />
            );
          })}
        </>
      ) : (
        <>
          <path d="M3 9h4l5-4v14l-5-4H3z" fill={color(0xff32a7ff)} />
          {strength >= 2 && <path d="M15 9a4 4 0 0 1 0 6" />}
          {strength >= 3 && <path d="M17.5 6.5a8 8 0 0 1 0 11" />}
          {strength === 1 && <path d="M15 9l6 6M21 9l-6 6" />}
        </>
      )}
    </svg>
  );
}

// ---- drags ------------------------------------------------------------------------------------

type Axis = "h" | "v" | undefined;
/**
 * Pixels the pointer must move along either axis before a press becomes a drag; less than that
 * stays a tap.
 */
const SLOP = 6;

/** Tells horizontal from vertical drags, and keeps a drag from also counting as a tap. */
class DragTracker {
  /**
   * Set only while a pointer is down, which is how `move` ignores a mouse that merely hovers.
   */
  private start: { x: number; y: number } | undefined;
  private last = { x: 0, y: 0 };
  axis: Axis;
  /**
   * Outlives `axis`, because the click arrives after the pointer is up and still has to know that
   * a drag took place.
   */
  dragged = false;

  /**
   * A drag calls `start` once with the point of the press, then `update` with the distance since
   * the previous update, and `end` last. A tap calls none of them.
   */
  constructor(
    private readonly on: {
      start(axis: "h" | "v", x: number, y: number): void;
      update(axis: "h" | "v", dx: number, dy: number, x: number, y: number): void;
      end(axis: "h" | "v"): void;
    },
  ) {}

  down = (e: ReactPointerEvent): void => {
    this.start = { x: e.clientX, y: e.clientY };
    this.last = { ...this.start };
    this.axis = undefined;
    this.dragged = false;
    // Capture keeps the moves and the release coming here when the pointer leaves the element. The
    // optional call allows for elements without that method.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };

  move = (e: ReactPointerEvent): void => {
    if (!this.start) return;
    if (!this.axis) {
      const dx = e.clientX - this.start.x;
      const dy = e.clientY - this.start.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // The axis is settled once and holds until release, however the pointer turns afterwards. A
      // tie such as 6 px both ways counts as horizontal.
      this.axis = Math.abs(dx) >= Math.abs(dy) ? "h" : "v";
      this.dragged = true;
      this.on.start(this.axis, this.start.x, this.start.y);
    }
    // `last` stays at the press point until the axis is known, so the first update carries the
    // whole way so far. Moves to 4 px and then 7 px report 7 at once, and nothing is lost to the
    // threshold.
    this.on.update(this.axis, e.clientX - this.last.x, e.clientY - this.last.y, e.clientX, e.clientY);
    this.last = { x: e.clientX, y: e.clientY };
  };

  /**
   * Also handles a cancelled pointer. `dragged` is left alone here for `click` to read.
   */
  up = (): void => {
    const axis = this.axis;
    this.start = undefined;
    this.axis = undefined;
    if (axis) this.on.end(axis);
  };

  /** Swallows the click that ends a drag. */
  click = (e: { stopPropagation(): void }): void => {
    if (this.dragged) e.stopPropagation();
    // Cleared after one click, so the next real tap gets through.
    this.dragged = false;
  };
}

const tipBox = {
  background: "rgba(0,0,0,0.55)",
  borderRadius: 8,
  color: "#fff",
  fontFamily: KIT_FONT_FAMILY,
} as const;

// ---- gesture cover ----------------------------------------------------------------------------

export interface VideoGestureCoverProps {
  controller: VideoPlayerController;
  /**
   * Horizontal seeking works only while this is true; the brightness and volume drags do not ask
   * for it.
   */
  showBottomWidget: boolean;
  behavingCallBack?: () => void;
}

/**
 * Lies over the video and turns drags into actions. A horizontal drag pauses, moves a target and
 * seeks on release; a vertical one changes brightness when it began in the left half and volume
 * when it began in the right. The tracker reports steps, so both kinds add up small changes, and a
 * tip shows the current value meanwhile.
 */
export class VideoGestureCover extends LifecycleState<VideoGestureCoverProps> {
  private readonly _coverKey = createRef<HTMLDivElement>();
  _wasPlaying = false;
  _isSeeking = false;
  /**
   * Three states: true for brightness, false for volume, undefined when no vertical drag is under
   * way. The level tip shows whenever it is defined, so compare with undefined rather than testing
   * for truth.
   */
  _isBrightnessSide: boolean | undefined;
  /**
   * The target of the running drag in ms; undefined means there is none and makes
   * `seekToAbsolutePosition` do nothing.
   */
  _seekPosition: number | undefined;
  _indicatorIcon: LevelIcon = "volume_up";
  text = "";
  /**
   * The level the volume drag works from, read once at its start and then carried forward by the
   * updates.
   */
  _volume = 0;
  private readonly drag = new DragTracker({
    start: (axis, x) => (axis === "h" ? this.hStart() : void this._onVerticalDragStart(x)),
    update: (axis, dx, dy) => (axis === "h" ? this.seekToAbsolutePosition(dx) : void this._onVerticalDragUpdate(dy)),
    end: (axis) => (axis === "h" ? void this.hEnd() : this._onVerticalDragEnd()),
  });

  private update(): void {
    this.setState();
  }

  private get c(): VideoPlayerController {
    return this.props.controller;
  }

  private hStart(): void {
    if (!knowsSize(this.c) || !this.props.showBottomWidget) return;
    // Read before the pause, which would otherwise hide whether to resume on release.
    this._wasPlaying = this.c.value.isPlaying;
    if (this._wasPlaying) void this.c.pause();
    this._seekPosition = this.c.value.position;
    this._isSeeking = true;
    this.update();
  }

  /**
   * `delta` is the step since the last move, not the whole drag. Only the tip follows; the player
   * seeks on release. The target is limited at each step, so turning back after overshooting acts
   * at once: with a duration of 600,000, +100 px from 590,000 stops at 600,000 and -10 px then
   * gives 592,000.
   */
  seekToAbsolutePosition(delta: number): void {
    if (!knowsSize(this.c) || !this.props.showBottomWidget || this._seekPosition === undefined) return;
    this._seekPosition = targetAfterDrag(this._seekPosition, delta, this.c.value.duration);
    this.update();
    VideoCommonUtils.throttle(() => this.props.behavingCallBack?.());
  }

  private async hEnd(): Promise<void> {
    if (!this.props.showBottomWidget) return;
    // The target and the tip stay until the seek is done; cleared earlier, the tip would fall back
    // to the player's own position. Playing resumes after the seek, and only if the drag
    // interrupted it.
    await this.c.seekTo(this._seekPosition);
    this._seekPosition = undefined;
    if (this._wasPlaying) void this.c.play();
    this._isSeeking = false;
    this.update();
  }

  async _onVerticalDragStart(clientX: number): Promise<void> {
    const rect = this._coverKey.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    // `clientX` is relative to the window, so the cover's left edge comes off first. The exact
    // middle counts as brightness: with the cover at 100 and 400 wide, x = 300 gives 0.5.
    this._isBrightnessSide = (clientX - rect.left) / rect.width <= 0.5;
    if (!this._isBrightnessSide) this._volume = await MediaVolume.get();
  }

  async _onVerticalDragUpdate(dy: number): Promise<void> {
    // Kept in a local because the drag may end during the awaits below and clear the field; the
    // icon must still match the level that was changed.
    const side = this._isBrightnessSide;
    if (side === undefined) return;
    let level: number;
    if (side) {
      // Brightness is read afresh from the screen for each step, unlike the volume, which builds
      // on `_volume`.
      level = levelAfterDrag(await ScreenBrightness.instance.get(), dy);
      await ScreenBrightness.instance.set(level);
    } else {
      level = levelAfterDrag(this._volume, dy);
      void MediaVolume.set(level);
      this._volume = level;
    }
    // A whole percentage without the sign: 0.7 shows as 70.
    this.text = (level * 100).toFixed(0);
    this._indicatorIcon = levelIcon(side, level);
    this.update();
    // Moves come in quick succession, so the parent hears of them through the shared throttle
    // instead of for each one.
    VideoCommonUtils.throttle(() => this.props.behavingCallBack?.());
  }

  _onVerticalDragEnd(): void {
    // Hides the level tip; the level itself was already applied during the drag.
    this._isBrightnessSide = undefined;
    this.update();
  }

  /**
   * `touchAction: "none"` keeps the browser from taking a touch drag for scrolling, which would
   * cancel the pointer midway. The click handler sits in the capture phase, so it acts before
   * handlers on elements inside.
   */
  renderView(): ReactNode {
    const v = this.c.value;
    return (
      <div
        ref={this._coverKey}
        data-gesture-cover=""
        onPointerDown={this.drag.down}
        onPointerMove={this.drag.move}
        onPointerUp={this.drag.up}
        onPointerCancel={this.drag.up}
        onClickCapture={this.drag.click}
        style={{
          position: "absolute",
          inset: 0,
          touchAction: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
        }}
      >
        {this._isSeeking && this.props.showBottomWidget && (
          <div data-seek-tip="" style={{ ...tipBox, padding: "6px 12px", fontSize: 16 }}>
            <span style={{ color: color(0xff32a7ff) }}>{formatDuration(this._seekPosition ?? v.position)}</span>/
            {formatDuration(v.duration)}
          </div>
        )}
        {this._isBrightnessSide !== undefined && (
          <div
            data-level-tip={this.text}
            style={{
              ...tipBox,
              width: 90,
              height: 90,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              color: color(0xff32a7ff),
            }}
          >
            <Glyph name={this._indicatorIcon} />
            <span>{this.text}</span>
          </div>
        )}
      </div>
    );
  }
}

// ---- played bar -------------------------------------------------------------------------------

export interface VideoLinearProgressIndicatorProps {
  value: number;
  backgroundColor: number;
  valueColor: number;
  semanticsLabel?: string;
}

/** A determinate bar with a round thumb at the end of the played part. */
export function VideoLinearProgressIndicator(props: VideoLinearProgressIndicatorProps): ReactNode {
  // The drawn share is held within 0..1, and a value that is not finite draws as 0. At 0 the fill
  // is left out while the thumb stays at the left end, its negative margin centring it on that
  // point.
  const v = Math.max(0, Math.min(1, Number.isFinite(props.value) ? props.value : 0));
  return (
    <div
      role="progressbar"
      aria-label={props.semanticsLabel}
      aria-valuenow={Math.round(props.value * 100)}
      aria-valuetext={`${Math.round(props.value * 100)}%`}
      style={{ position: "relative", width: "100%", height: "100%", background: color(props.backgroundColor) }}
    >
      {v > 0 && (
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${v * 100}%`,
            background: color(props.valueColor),
          }}
        />
      )}
      <div
        data-thumb=""
        style={{
          position: "absolute",
          left: `${v * 100}%`,
          top: 0,
          width: 16,
          height: 16,
          marginLeft: -8,
          marginTop: -8,
          borderRadius: 8,
          background: color(props.valueColor),
        }}
      />
    </div>
  );
}

// ---- scrubber ---------------------------------------------------------------------------------

export class BottomScrubber extends LifecycleState<{
  controller: VideoPlayerController;
  behavingCallBack?: () => void;
}> {
  private readonly _scrubberKey = createRef<HTMLDivElement>();
  _wasPlaying = false;
  /**
   * While set, the bar and the time text show this target instead of the player's position.
   */
  _seekPosition: number | undefined;
  /**
   * `pressed` lasts from press to release; `dragging` begins with the first move in between and
   * separates a drag from a tap.
   */
  private pressed = false;
  private dragging = false;

  private get c(): VideoPlayerController {
    return this.props.controller;
  }
  private update(): void {
    this.setState();
  }

  /**
   * Sets and shows the target but leaves seeking to the caller: `down` seeks at once, `up` after a
   * drag. Unlike the cover, it takes the pointer's place on the bar, so x = 150 on a bar of 300 is
   * half the duration.
   */
  seekToRelativePosition(clientX: number): void {
    const rect = this._scrubberKey.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    this._seekPosition = targetAt(clientX - rect.left, rect.width, this.c.value.duration);
    this.update();
    VideoCommonUtils.throttle(() => this.props.behavingCallBack?.());
  }

  // a tap down seeks at once without pausing; a drag pauses, and seeks and resumes on release
  private readonly down = async (e: ReactPointerEvent): Promise<void> => {
    // Keeps the press from the pointer handlers of the elements around the bar, which could take
    // it for a gesture of their own.
    e.stopPropagation();
    if (!knowsSize(this.c)) return;
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    this.pressed = true;
    this.dragging = false;
    this.seekToRelativePosition(e.clientX);
    // Remembered across the await. If another press has chosen a new target by then, clearing the
    // field would wipe that one out and make the bar jump.
    const target = this._seekPosition;
    await this.c.seekTo(target);
    // a drag that began meanwhile owns the target now
    if (this.dragging || this._seekPosition !== target) return;
    this._seekPosition = undefined;
    this.update();
  };

  private readonly move = (e: ReactPointerEvent): void => {
    if (!this.pressed || !knowsSize(this.c)) return;
    // Runs once per drag. There is no threshold here: any move while pressed starts it, and only
    // then is the video paused.
    if (!this.dragging) {
      this.dragging = true;
      this._wasPlaying = this.c.value.isPlaying;
      if (this._wasPlaying) void this.c.pause();
    }
    this.seekToRelativePosition(e.clientX);
  };

  private readonly up = async (): Promise<void> => {
    this.pressed = false;
    // A tap ends here, since `down` has already done its seek.
    if (!this.dragging) return;
    this.dragging = false;
    // The target is held until the seek finishes, so the thumb does not jump back, and playing
    // resumes from the new place.
    await this.c.seekTo(this._seekPosition);
    this._seekPosition = undefined;
    this.update();
    if (this._wasPlaying) void this.c.play();
  };

  private readonly key = (e: KeyboardEvent): void => {
    if (!knowsSize(this.c)) return;
    // Counts from a pending target when there is one, so the step fits the time on display.
    const target = targetAfterKey(e.key, this._seekPosition ?? this.c.value.position, this.c.value.duration);
    if (target === undefined) return;
    // Stops the page from scrolling on the arrows, Home and End. It comes after the check above so
    // that other keys, Tab among them, keep their usual effect.
    e.preventDefault();
    void this.c.seekTo(target);
    VideoCommonUtils.throttle(() => this.props.behavingCallBack?.());
  };

  renderView(): ReactNode {
    const v = this.c.value;
    const shown = this._seekPosition ?? v.position;
    // An unknown duration of 0 gives 0 here instead of a division by zero.
    const ratio = (n: number) => (v.duration > 0 ? Math.trunc(n) / Math.trunc(v.duration) : 0);
    const second = (ms: number) => Math.trunc(Math.trunc(ms) / 1000);
    // The touch area is 66 high while the bar is only 3, set at (66 - 3) / 2 = 31.5 to sit in the
    // middle. The slider reports whole seconds and a readable time to assistive technology. Clicks
    // stop here too, because stopping the press does not stop the click that follows it.
    return (
      <div style={{ display: "flex", alignItems: "center", flex: "1 1 auto", minWidth: 0 }}>
        <div
          ref={this._scrubberKey}
          data-scrubber=""
          role="slider"
          tabIndex={0}
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={second(v.duration)}
          aria-valuenow={second(shown)}
          aria-valuetext={`${formatDuration(shown)}/${formatDuration(v.duration)}`}
          onKeyDown={this.key}
          onPointerDown={(e) => void this.down(e)}
          onPointerMove={this.move}
          onPointerUp={() => void this.up()}
          onPointerCancel={() => void this.up()}
          onClick={(e) => e.stopPropagation()}
          style={{ position: "relative", flex: "1 1 auto", height: 66, touchAction: "none", cursor: "pointer" }}
        >
          {/* the slider says it all; the bar is only its picture */}
          <div aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, top: 31.5, height: 3 }}>
            <div style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.2)" }}>
              <div
                style={{
                  height: "100%",
                  width: `${Math.min(1, ratio(v.buffered)) * 100}%`,
                  background: "rgba(255,255,255,0.5)",
                }}
              />
            </div>
            <div style={{ position: "absolute", inset: 0 }}>
              <VideoLinearProgressIndicator
                value={ratio(shown)}
                backgroundColor={0x00000000}
                valueColor={0xff32a7ff}
                semanticsLabel="播放进度"
              />
            </div>
          </div>
        </div>
        <span
          data-time-text=""
          style={{ color: "#fff", fontFamily: KIT_FONT_FAMILY, fontSize: 14, marginLeft: 12, whiteSpace: "nowrap" }}
        >
          {formatDuration(shown)}/{formatDuration(v.duration)}
        </span>
      </div>
    );
  }
}

// ---- bottom bar -------------------------------------------------------------------------------

export interface VideoBottomWidgetProps {
  isShow: boolean;
  controller: VideoPlayerController;
  behavingCallBack?: () => void;
  /**
   * When false, the button for playing the recording gets no handler and another picture.
   */
  isSound: boolean;
  onPlayRecord: () => void;
  onRecord: () => void;
}

/**
 * Without `onTap` the button is marked with `aria-disabled` rather than disabled, so it keeps its
 * place in the tab order and still receives clicks.
 */
function barButton(label: string, picture: string, onTap: (() => void) | undefined): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      data-picture={picture}
      onClick={(e) => {
        // Comes before the optional call, so a tap on an inactive button does not reach the
        // elements around it either.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        height: 66,
        padding: "0 10px",
        border: "none",
        background: "transparent",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        flex: "none",
      }}
    >
      {ZuthImage.local({ name: picture, width: 40, height: 40 })}
    </button>
  );
}

export function VideoBottomWidget(props: VideoBottomWidgetProps): ReactNode {
  // Hiding the bar unmounts the scrubber, and its pending target and drag flags go with it.
  if (!props.isShow) return null;
  const c = props.controller;
  // One reading decides label, picture and action, so a tap does what the button shows.
  const playing = c.value.isPlaying;
  return (
    <div
      data-video-bottom=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: 66,
        display: "flex",
        alignItems: "center",
        background: "linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.5) 20%, rgba(0,0,0,0.5) 80%, rgba(0,0,0,0))",
      }}
    >
      {barButton(playing ? "暂停" : "播放", playing ? "icon_lw_reading_pause.png" : "icon_lw_reading_play.png", () => {
        // Neither call is awaited, and the parent is told directly, outside the throttle, so no
        // tap goes unreported.
        void (playing ? c.pause() : c.play());
        props.behavingCallBack?.();
      })}
      <BottomScrubber controller={c} behavingCallBack={() => props.behavingCallBack?.()} />
      {barButton(
        "播放我的录音",
        props.isSound ? "icon_lw_radio.png" : "icon_lw_radio_no.png",
        props.isSound ? props.onPlayRecord : undefined,
      )}
      {barButton("录音", "icon_lw_record.png", props.onRecord)}
    </div>
  );
}

// ---- loading box ------------------------------------------------------------------------------

/**
 * What the loading box says, or nothing when the video plays without trouble. A player error says
 * `failed`: the engine's own description is for the log, not for the pupil.
 */
export function loadingText(c: VideoPlayerController | undefined, loading: string, failed: string): string | undefined {
  const v = c?.value;
  const sized = knowsSize(c);
  // Silence needs a controller with a known size, no error and no loading. The error is tested
  // next and so wins over loading, whatever the size.
  if (v && sized && !v.errorDescription && !v.isLoading) return undefined;
  if (v?.errorDescription) return failed;
  // A speed of 120 reads "120 KB/S"; at 0 the plain loading text stands in. Before the size is
  // known, the speed is not shown at all.
  if (sized && v?.isLoading) return v.netSpeed > 0 ? `${v.netSpeed} KB/S` : loading;
  return loading;
}

const LOADING_TEXT = 14;
const LOADING_TEXT_MIN = 12;

/**
 * Two layout effects work together: the first watches the parent and records its size in `room`,
 * and a change there makes the second fit the text again. Both must stay above the early return,
 * because hooks have to run in the same order on each render.
 */
export function VideoLoading(props: {
  controller: VideoPlayerController | undefined;
  size: number;
  loading: string;
  failed: string;
}): ReactNode {
  const text = loadingText(props.controller, props.loading, props.failed);
  const box = useRef<HTMLDivElement>(null);
  const words = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(LOADING_TEXT);
  // Holds the area's size as text, such as "300x200", purely to trigger the fitting; an unchanged
  // size gives an equal string and no new render.
  const [room, setRoom] = useState("");
  const shown = text !== undefined;

  useLayoutEffect(() => {
    // Watches the parent and not the box, whose own height changes with the font size being
    // fitted. The box exists only while there is a text, so the observer is set up again when
    // `shown` turns true.
    const area = box.current?.parentElement;
    if (!shown || !area || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setRoom(`${area.clientWidth}x${area.clientHeight}`));
    ro.observe(area);
    return () => ro.disconnect();
  }, [shown]);

  // the text keeps its lines and gives up size, down to 12, where the box would outgrow its area
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or a resized area is measured again
  useLayoutEffect(() => {
    const el = box.current;
    const span = words.current;
    if (!el || !span) return;
    // Writes the size straight to the element, because reading `scrollHeight` then gives the
    // height for that size without waiting for a render. The half pixel allows for rounding.
    const fits = (px: number) => {
      span.style.fontSize = `${px}px`;
      return el.scrollHeight <= el.clientHeight + 0.5;
    };
    let px = LOADING_TEXT;
    // Starts from 14 each time, so the text can grow again when there is room. It tries 14 and 13;
    // 12 is taken untested as the floor.
    while (px > LOADING_TEXT_MIN && !fits(px)) px -= 1;
    // Needed after a failed try: when 13 does not fit, `px` is 12 but the element still has 13.
    span.style.fontSize = `${px}px`;
    // Hands the result to React as well, so a later render does not bring back an older size.
    setFontSize(px);
  }, [text, room]);

  if (text === undefined) return null;
  // nothing is loading any more once the player has failed
  const spinning = !props.controller?.value.errorDescription;
  // A failure drops the spinner and makes the box an alert, which screen readers announce.
  // `pointerEvents: "none"` lets taps through to whatever lies beneath.
  return (
    <div
      ref={box}
      data-video-loading={text}
      role={spinning ? undefined : "alert"}
      style={{
        ...tipBox,
        position: "relative",
        padding: 12,
        maxWidth: 200,
        maxHeight: "100%",
        boxSizing: "border-box",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        pointerEvents: "none",
      }}
    >
      {spinning && (
        <div
          className="zuth-spin"
          style={{
            flex: "none",
            width: props.size,
            height: props.size,
            borderRadius: "50%",
            border: "4px solid rgba(255,255,255,0.3)",
            borderTopColor: "#fff",
            boxSizing: "border-box",
            animation: "zuth-spin 1.2s linear infinite",
          }}
        />
      )}
      <span ref={words} style={{ flex: "none", fontSize, textAlign: "center", overflowWrap: "anywhere" }}>
        {text}
      </span>
    </div>
  );
}
