// The bar of the lessons' recording overlay: it records from the moment it shows, draws the live
// level, and hands the recording's address to its owner when "我读完了" ends it.
import { Capacitor } from "@capacitor/core";
import { KIT_FONT_FAMILY } from "kestu_widgets";
import type { Subscription } from "platform/async";
import { SoundRecorder } from "platform/recorder";
import { color, LifecycleState } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import { AppStrings } from "../string/app_strings";
import { SoundSpectrumPainter, SoundSpectrumView } from "./sound_spectrum_view";

/**
 * Both numbers feed levelsShown and the painter alike, so the count of levels kept matches the
 * bars drawn.
 */
const BAR_WIDTH = 3;
const BAR_GAP = 5;

/** How many levels a strip `width` wide shows; older ones are never drawn again. */
export function levelsShown(width: number): number {
  // The last bar needs no gap after it, hence the added BAR_GAP: 35 wide gives 40 / 8 = 5 bars,
  // that is 5 * 3 + 4 * 5 = 35. Zero or negative widths still yield 1, so pushLevel never gets a
  // keep of 0 from here.
  return Math.max(1, Math.floor((Math.max(0, width) + BAR_GAP) / (BAR_WIDTH + BAR_GAP)));
}

/** Appends `level`, keeping only the newest `keep`. */
export function pushLevel(levels: number[], level: number, keep: number): number[] {
  // Leaves room for the new level: with keep 5 and five levels, slice(1) leaves four and the push
  // makes five. Both branches copy, so the caller's array is never changed.
  const next = levels.length >= keep ? levels.slice(levels.length - keep + 1) : levels.slice();
  next.push(level);
  return next;
}

/**
 * Any platform other than iOS, the web included, gets the mp4 name.
 */
export function recordingFileName(): string {
  return Capacitor.getPlatform() === "ios" ? "ios.m4a" : "android.mp4";
}

export interface KsSoundRecordingViewProps {
  /** The recording's address, or null when recording could not start. */
  onRecording: (path: string | null) => void;
}

export class KsSoundRecordingView extends LifecycleState<KsSoundRecordingViewProps> {
  recorder = new SoundRecorder();
  recorderSubscription: Subscription | undefined;
  dbPeakSubscription: Subscription | undefined;
  /**
   * Replaced with a new array on each level and never changed in place, so a painter already
   * holding the old array keeps what it was given.
   */
  levels: number[] = [];
  recordPath: string | undefined;
  /**
   * True while stopRecorder is pending, so that a second request in that time doesn't report the
   * same recording twice.
   */
  private stopping = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before the start, so the interval is already in force when levels begin to arrive.
    this.recorder.setSubscriptionDuration(0.1);
    void this._startRecorder();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // the recording so far still goes to the owner
    void this._stopRecorder();
  }

  /**
   * Measuring the strip isn't needed, since the window is wider than it and a few spare levels
   * cost little. A window 375 wide keeps floor(380 / 8) = 47; without a window, 800 gives 100.
   */
  private keep(): number {
    // the strip is at most the screen's width less the picture and the button
    return levelsShown(typeof window === "undefined" ? 800 : window.innerWidth);
  }

  /**
   * Both listeners are attached before the recorder starts, so that no early level is missed. Any
   * failure on the way, such as a refused microphone, drops them and tells the owner null, so it
   * isn't left waiting for an address.
   */
  async _startRecorder(): Promise<void> {
    try {
      this.recorderSubscription = this.recorder.onState.listen(() => {});
      this.dbPeakSubscription = this.recorder.onLevel.listen((level) => {
        this.setState(() => {
          this.levels = pushLevel(this.levels, level, this.keep());
        });
      });
      this.recordPath = await this.recorder.startRecorder(recordingFileName());
      // closed while the microphone was opening
      if (this.closed) this.recorder.dispose();
    } catch (e) {
      console.error("recorder", e);
      this.cancelSubscriptions();
      this.props.onRecording(null);
    }
  }

  /**
   * Reached from the button and from unmounting. It does nothing unless a recording runs, so
   * unmounting after a finished recording or a failed start reports nothing more. The owner is
   * called after the recorder has delivered its path, which on unmounting may be after the view
   * has gone.
   */
  async _stopRecorder(): Promise<void> {
    if (!this.recorder.isRecording || this.stopping) return;
    this.stopping = true;
    try {
      const path = await this.recorder.stopRecorder();
      this.cancelSubscriptions();
      this.props.onRecording(path);
    } catch (e) {
      console.error("recorder", e);
    } finally {
      // Reset on failure too, or no later call could get past the guard at the top.
      this.stopping = false;
    }
  }

  /**
   * Clearing the fields makes a repeated call harmless.
   */
  private cancelSubscriptions(): void {
    this.recorderSubscription?.cancel();
    this.dbPeakSubscription?.cancel();
    this.recorderSubscription = undefined;
    this.dbPeakSubscription = undefined;
  }

  /**
   * The coloured bar is 40 high at the bottom of a box 50 high, so the 50 high picture rises 10
   * above it. The strip between picture and button takes the remaining width, and its minWidth of
   * 0 lets it shrink on narrow screens.
   */
  renderView(): ReactNode {
    const strings = AppStrings.getLocale(this.context);
    return (
      <div data-sound-recording="" style={{ position: "relative", height: 50 }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 40,
            borderRadius: 20,
            background: `linear-gradient(to right, ${color(0xffffc254)}, ${color(0xffffa707)})`,
            boxShadow: `0 4px 0 ${color(0x33f7f7f7)}`,
          }}
        />
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-end" }}>
          {ZuthImage.local({ name: "icon_lw_record_img.png", width: 62.5, height: 50 })}
          <div
            data-level-bars={this.levels.length}
            style={{ flex: "1 1 auto", minWidth: 0, height: 30, margin: "0 20px 5px 13px" }}
          >
            <SoundSpectrumView
              painter={new SoundSpectrumPainter(BAR_WIDTH, BAR_GAP, 0xffffffff, this.levels)}
              height={30}
            />
          </div>
          <button
            type="button"
            onClick={() => void this._stopRecorder()}
            style={{
              height: 30,
              padding: "0 16px",
              margin: "0 5px 5px 0",
              borderRadius: 100,
              border: "none",
              background: "#fff",
              color: color(0xffffa707),
              fontSize: 14,
              fontFamily: KIT_FONT_FAMILY,
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            {strings.iFinishedReading}
          </button>
        </div>
      </div>
    );
  }
}
