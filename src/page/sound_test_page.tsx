// The recorder and player on their own: one button records the microphone, three play, pause and
// stop the file, two clocks, a level bar and a seek slider. Closing the screen ends all of it, so
// the microphone never stays open behind a closed screen.

import { devicePlatform } from "platform/device";
import { RecorderPlayer } from "platform/recorder";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppPageState } from "../widget/app_page_state";
import { DevFrame } from "../widget/dev_frame";

/**
 * The little that drop needs to know about a listener: that it can be cancelled.
 */
type Subscription = { cancel(): void };

/** "mm:ss:SS" of `ms` after the epoch in UTC: minutes wrap after an hour. */
export function soundClockText(ms: number): string {
  // NaN and infinite values become 0, since a Date made from them is invalid and would print NaN
  // in each part.
  const d = new Date(Number.isFinite(ms) ? Math.trunc(ms) : 0);
  const two = (n: number) => String(n).padStart(2, "0");
  // The milliseconds are padded to three digits and the text is then cut to eight characters,
  // which drops the last digit without rounding. 83456 ms gives "01:23:456" and so "01:23:45"; 9
  // ms gives "00:00:009" and so "00:00:00".
  return `${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}:${String(d.getUTCMilliseconds()).padStart(3, "0")}`.slice(
    0,
    8,
  );
}

/** The level bar's fill, 0..1; before the first level it shows a sliver. */
export function soundLevelFill(level: number | undefined): number {
  // A missing level counts as 1, which gives 1/160 = 0.00625 of the bar. A level of 80 gives 0.5,
  // while 250 gives 1.5625 and is capped at 1 below.
  const v = (level ?? 1) / 160;
  // Clamping alone would let NaN through, because Math.min and Math.max return it, and the width
  // would then be invalid.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The keys are also the allowed values of RoundButton's icon prop, so a new drawing here can be
 * used there without a further type.
 */
const ICONS = {
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0h-2a4 4 0 0 1-8 0zm5 6.9V21h2v-3.1z" />
    </>
  ),
  pause: <path d="M6 5h4v14H6zm8 0h4v14h-4z" />,
  play: <path d="M8 5v14l11-7z" />,
  restore: (
    <path d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8z" />
  ),
};

function RoundButton(p: { label: string; icon: keyof typeof ICONS; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={p.onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 0,
        padding: 0,
        background: "#2196f3",
        boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        margin: "0 8px",
      }}
    >
      <svg viewBox="0 0 24 24" width={40} height={40} fill="#fff" aria-hidden="true">
        {ICONS[p.icon]}
      </svg>
    </button>
  );
}

const clockStyle = { fontSize: 48, color: "#000", margin: "12px 0", fontVariantNumeric: "tabular-nums" } as const;

/**
 * One recorder object serves both halves of the screen. Starting either half subscribes to its
 * progress events, whose handlers copy positions and levels into the fields for the next render;
 * stopping it ends those subscriptions. Failures of start and stop are logged and leave the fields
 * as they were.
 */
export class SoundTestPage extends AppPageState {
  isRecording = false;
  recordPath: string | undefined;
  recorderSubscription: Subscription | undefined;
  levelSubscription: Subscription | undefined;
  playerSubscription: Subscription | undefined;
  /**
   * Created with the screen and disposed of with it, so recording and playback share one object
   * for the whole life of the page.
   */
  readonly sound = SoundTestPage.makeSound();
  recorderText = "00:00:00";
  playerText = "00:00:00";
  level: number | undefined;
  sliderPosition = 0;
  /**
   * Starts at 1 so that the slider has a real range before the first progress event brings the
   * duration.
   */
  sliderMax = 1;

  private static makeSound(): RecorderPlayer {
    const sound = new RecorderPlayer();
    // The intervals and the metering are set up once, before anything can be started on the
    // object.
    sound.setSubscriptionDuration(0.01);
    sound.setLevelInterval(0.8);
    sound.setLevelMetering(true);
    return sound;
  }

  private async startRecorder(): Promise<void> {
    try {
      // Only the name depends on the platform: "ios" gets the m4a file, and whatever else
      // devicePlatform returns gets the mp4 one.
      const path = await this.sound.startRecorder(devicePlatform() === "ios" ? "ios.m4a" : "android.mp4");
      // The screen may close while the recorder starts. Listeners added after that would come too
      // late for the clean-up that has already run.
      if (!this.mounted) return;
      // Owned by the screen, so closing it ends the subscription; the handle is kept as well
      // because stopRecorder has to end it earlier.
      this.recorderSubscription = this.own(
        this.sound.onRecorderProgress.listen((e) =>
          this.setState(() => {
            this.recorderText = soundClockText(e.position);
          }),
        ),
      );
      this.levelSubscription = this.own(
        this.sound.onDecibels.listen((db) =>
          this.setState(() => {
            this.level = db;
          }),
        ),
      );
      // Reached only once the recorder has started, so a failed start leaves the microphone button
      // in place. The path is what startPlayer plays later.
      this.setState(() => {
        this.isRecording = true;
        this.recordPath = path;
      });
    } catch (e) {
      console.error("startRecorder", e);
    }
  }

  private async stopRecorder(): Promise<void> {
    try {
      // Stopping comes first. If it throws, the listeners and isRecording are left alone, so the
      // clock keeps following the recorder and the button still offers to stop.
      await this.sound.stopRecorder();
      this.drop(this.recorderSubscription);
      this.recorderSubscription = undefined;
      this.drop(this.levelSubscription);
      this.levelSubscription = undefined;
      // recordPath is kept, since the finished recording is what the play button needs.
      this.setState(() => {
        this.isRecording = false;
      });
    } catch (e) {
      console.error("stopRecorder", e);
    }
  }

  private async startPlayer(): Promise<void> {
    try {
      await this.sound.startPlayer(this.recordPath);
      await this.sound.setVolume(1);
      // Two awaits lie above, so the screen may be gone by now, as in startRecorder.
      if (!this.mounted) return;
      this.playerSubscription = this.own(
        this.sound.onPlayerProgress.listen((e) => {
          // An event without data is skipped, which leaves the clock and the slider at the last
          // known position.
          if (!e) return;
          // Plain assignments are enough for the two slider fields, because the setState that
          // follows redraws them together with the clock.
          this.sliderPosition = e.position;
          this.sliderMax = e.duration;
          this.setState(() => {
            this.playerText = soundClockText(e.position);
          });
        }),
      );
    } catch (e) {
      console.error("startPlayer", e);
    }
  }

  private async pausePlayer(): Promise<void> {
    // The progress subscription stays in place during a pause; only stopPlayer ends it.
    await this.sound.pausePlayer();
  }

  private async stopPlayer(): Promise<void> {
    try {
      await this.sound.stopPlayer();
      // Done only after the player has stopped, as in stopRecorder. The clock and the slider keep
      // their last values, for nothing here resets them.
      this.drop(this.playerSubscription);
      this.playerSubscription = undefined;
      this.setState();
    } catch (e) {
      console.error("stopPlayer", e);
    }
  }

  /**
   * Undoes both halves of a subscription: cancel ends the events, and disown takes it off the list
   * of things the screen owns. Undefined is accepted, so stopping something that was never started
   * does no harm here.
   */
  private drop(sub: Subscription | undefined): void {
    if (!sub) return;
    sub.cancel();
    this.disown(sub);
  }

  private seek(value: number): void {
    // The slider can report fractions, because its step may be one; 1234.56 seeks to 1234. The
    // thumb's stored position is not touched here and follows the next progress event.
    void this.sound.seekToPlayer(Math.trunc(value));
  }

  override componentWillUnmount(): void {
    // the subscriptions are owned and end with the screen; the microphone and the player end here
    super.componentWillUnmount();
    // Comes after the base class has ended the subscriptions, so nothing the object emits while
    // closing can reach a screen that is gone.
    this.sound.dispose();
  }

  buildBody(_context: BuildContext): ReactNode {
    // The number of whole steps on the slider. Dividing the maximum by it makes the last step land
    // exactly on the end: 1500.5 gives 1500 steps of about 1.0003. A maximum below 1 gives 0
    // divisions, and the step becomes "any" to avoid dividing by zero.
    const divisions = Math.trunc(this.sliderMax);
    return (
      <DevFrame
        title="Sound Recorder"
        body={
          <div style={{ height: "100%", overflowY: "auto", textAlign: "center", padding: "8px 0" }}>
            <section>
              <div style={clockStyle} data-clock="recorder">
                {this.recorderText}
              </div>
              {this.isRecording && (
                <div
                  role="meter"
                  aria-label="输入音量"
                  aria-valuemin={0}
                  aria-valuemax={160}
                  aria-valuenow={this.level ?? 1}
                  style={{ height: 4, margin: "0 16px", background: "#f44336" }}
                >
                  <div
                    data-level-fill
                    style={{ height: "100%", width: `${soundLevelFill(this.level) * 100}%`, background: "#4caf50" }}
                  />
                </div>
              )}
            </section>
            <section style={{ margin: "12px 0" }}>
              <RoundButton
                label={this.isRecording ? "停止录音" : "录音"}
                icon={this.isRecording ? "pause" : "mic"}
                onTap={() => void (this.isRecording ? this.stopRecorder() : this.startRecorder())}
              />
            </section>
            <section>
              <div style={clockStyle} data-clock="player">
                {this.playerText}
              </div>
            </section>
            <section style={{ margin: "12px 0" }}>
              <RoundButton label="播放" icon="play" onTap={() => void this.startPlayer()} />
              <RoundButton label="暂停" icon="pause" onTap={() => void this.pausePlayer()} />
              <RoundButton label="停止播放" icon="restore" onTap={() => void this.stopPlayer()} />
            </section>
            <section style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px" }}>
              <input
                type="range"
                aria-label="播放进度"
                min={0}
                max={this.sliderMax}
                step={divisions > 0 ? this.sliderMax / divisions : "any"}
                value={this.sliderPosition}
                // a key's trailing "change" carries the value drawn since, so only "input" seeks
                onInput={(e) => this.seek(Number(e.currentTarget.value))}
                onChange={() => {}}
                style={{ width: "100%" }}
              />
            </section>
          </div>
        }
      />
    );
  }
}
