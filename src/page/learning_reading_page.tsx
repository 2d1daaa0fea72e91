// The reading screen: one paragraph at a time with its picture, text and audio, the own-voice
// buttons, and after the last paragraph the end panel. Leaving it never asks about the upload;
// the cover beneath does.

import type { Subscription } from "platform/async";
import { AudioPlayer, PlayerState } from "platform/audio";
import type { BuildContext } from "platform/widgets";
import { createRef, type ReactNode } from "react";
import { ZuthImage, ZuthToast } from "zuth_uikit";
import type { LearningWorldReadingBean, LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { KsScrollbar } from "../widget/kestu_scrollbar";
import { ListeningStatus } from "../widget/learning_world_enum";
import { lessonImage } from "../widget/lesson_image";
import { ReadingEndUtils } from "../widget/reading_end_utils";

/**
 * How long the arrows ignore further taps after a step, in milliseconds.
 */
const PARAGRAPH_LOCK_MS = 500;

// The picture keeps its 32:11 band while the card below it still holds four lines of text and the
// counter; on a short landscape phone (375 or 414 high) the band gives way and the picture, fitted
// inside, gets narrower.
const CARD_MIN = 176;
/**
 * The smaller value wins. In a 1024 by 768 window the band is 1024 / 2.909 = 352, as 768 - 176 =
 * 592 leaves room. At 812 by 375 it would be 279, but only 375 - 176 = 199 remain, so it is 199
 * high.
 */
const PICTURE_BAND = `min(calc(100vw / 2.909090909090909), calc(100% - ${CARD_MIN}px))`;

export class LearningReadingPage extends AppLearningPageState<{ detail: LearningWorldUnitDetailBean }> {
  /**
   * Zero-based position in the paragraphs; the counter on the card shows it plus one.
   */
  index = 0;
  /**
   * Read only by the tap handlers and not by the drawing code, so it may change without
   * `setState`.
   */
  locked = false;
  ended = false;
  readonly scroll = createRef<HTMLDivElement>();
  /**
   * Decides the look of the audio button and also keeps a second player from being started.
   */
  audioStatus = ListeningStatus.stop;
  /**
   * The player in use, or undefined once a stop has taken it over.
   */
  player: AudioPlayer | undefined;
  subscription: Subscription | undefined;

  override type(): LearningWorldType {
    return LearningWorldType.reading;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override readingEnd(): boolean {
    return false;
  }
  /**
   * The paragraph is stopped for good here, not held: the next play creates a new player and
   * begins at the start.
   */
  override pauseOtherOperations(): void {
    void this._stopAudioPlayer();
  }
  /**
   * The stop is not awaited, but it gives up the player and the subscription before its first
   * wait, so both fields are cleared when this returns.
   */
  override dispose(): void {
    super.dispose();
    void this._stopAudioPlayer();
  }

  /**
   * A lesson without a list reads as one with no paragraphs, which `buildBody` answers with the
   * bar alone.
   */
  private get paragraphs(): LearningWorldReadingBean[] {
    return this.props.detail.readingContentEntityList ?? [];
  }
  _readingBean(): LearningWorldReadingBean | undefined {
    return this.paragraphs[this.index];
  }

  /**
   * Steps round in a circle. With three paragraphs, forward from index 2 gives 0 and ends the
   * reading; back from 0 would give 2, though the back arrow is not shown there. A plain step has
   * no `setState` of its own; the one at the end of `_stopAudioPlayer` asks for a redraw.
   */
  _updateIndex(forward: boolean): void {
    this.locked = true;
    void this._stopAudioPlayer();
    void this.stopPlayer();
    const n = this.paragraphs.length;
    if (forward) this.index = this.index + 1 >= n ? 0 : this.index + 1;
    else this.index = this.index - 1 < 0 ? n - 1 : this.index - 1;
    // Arriving at 0 by going forward can only mean that the last paragraph was passed. With a
    // single paragraph the first tap already ends the reading.
    if (forward && this.index === 0) this.setState(() => (this.ended = true));
    // The short delay lets the new text be drawn before its box is scrolled back up. When the end
    // panel has replaced the box the ref is empty and nothing happens.
    this.ownTimeout(() => this.scroll.current?.scrollTo({ top: 1, behavior: "instant" as ScrollBehavior }), 10);
    this.ownTimeout(() => {
      this.locked = false;
    }, PARAGRAPH_LOCK_MS);
  }

  private async _startAudioPlayer(url: string | null | undefined): Promise<void> {
    void this.stopPlayer();
    // The status is set to play before the first wait below, so a second tap while the audio is
    // still loading ends here.
    if (this.audioStatus === ListeningStatus.play) return;
    this.setState(() => (this.audioStatus = ListeningStatus.play));
    try {
      const player = new AudioPlayer();
      this.player = player;
      await player.play(url ?? "");
      await player.setVolume(1);
      // a network loss in the middle stops the player (handled below) and is said as any other failure
      player.onPlayerError.listen(() => {
        if (this.mounted) ZuthToast.showMessage(AppStrings.getLocale(this.ctx).networkError, this.ctx);
      });
      // A paragraph that plays to its end and one that is stopped from outside are treated alike:
      // the button goes back to play and the player is released.
      this.subscription = player.onPlayerStateChanged.listen((s) => {
        if (s === PlayerState.completed || s === PlayerState.stopped) {
          this.setState(() => (this.audioStatus = ListeningStatus.stop));
          void this._stopAudioPlayer();
        }
      });
    } catch (e) {
      console.error("paragraph audio", e);
      // Starting the audio can take longer than the pupil stays; after that there is no page left
      // to show the toast on.
      if (!this.mounted) return;
      ZuthToast.showMessage(AppStrings.getLocale(this.ctx).networkError, this.ctx);
      // Without this the status would stay at play and the guard at the top would turn away the
      // next attempt.
      this.setState(() => (this.audioStatus = ListeningStatus.stop));
    }
  }

  /**
   * Takes the player out of the field and cancels the subscription before waiting, so a second
   * call finds nothing to stop and the player's own stopped event does not lead back here.
   */
  private async _stopAudioPlayer(): Promise<void> {
    const player = this.player;
    this.player = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
    try {
      if (player) {
        await player.stop();
        player.release();
      }
    } catch (e) {
      console.error("paragraph audio", e);
    }
    // Also reached without a player or after a failed stop, so the button does not remain on
    // pause.
    this.setState(() => (this.audioStatus = ListeningStatus.stop));
  }

  /**
   * Without an image name an empty box of the same size takes the arrow's place, which keeps the
   * text from shifting between the first paragraph and the others.
   */
  private arrow(label: string, name: string | undefined, onTap: () => void): ReactNode {
    if (!name) return <span style={{ width: 42, height: 42, flex: "none" }} />;
    return (
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          width: 42,
          height: 42,
          flex: "none",
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          lineHeight: 0,
        }}
      >
        {ZuthImage.local({ name, width: 42, height: 42, fit: "contain" })}
      </button>
    );
  }

  /**
   * One button for both directions; its label names what the next tap does. It is built only for
   * paragraphs that have an audio address.
   */
  private _buildAudio(url: string): ReactNode {
    const playing = this.audioStatus === ListeningStatus.play;
    return (
      <button
        type="button"
        aria-label={playing ? "暂停朗读" : "播放朗读"}
        onClick={() => void (playing ? this._stopAudioPlayer() : this._startAudioPlayer(url))}
        style={{
          position: "relative",
          width: 58,
          height: 62,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ position: "absolute", inset: 0, background: "#fff", borderRadius: 39 }} />
        <span style={{ position: "relative", lineHeight: 0 }}>
          {ZuthImage.local({
            name: playing ? "icon_lw_reading_pause.png" : "icon_lw_reading_play.png",
            width: 58,
            height: 58,
          })}
        </span>
      </button>
    );
  }

  override buildBg(_context: BuildContext): ReactNode {
    return <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;
  }

  /**
   * Nothing to add here, because `buildBody` is overridden and lays out the whole screen itself.
   */
  buildContent(_context: BuildContext): ReactNode {
    return null;
  }

  override buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    const list = this.paragraphs;
    const bar = (
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: 56,
          zIndex: 5,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        {this.appBar(context)}
      </div>
    );
    // without paragraphs there is nothing to read: the bar alone, to go back
    if (list.length === 0) return <div style={{ position: "absolute", inset: 0 }}>{bar}</div>;
    const p = this._readingBean();
    // A tap while the lock is on is dropped and not kept for later, so quick tapping moves one
    // paragraph per lock period.
    const next = () => {
      if (this.locked) return;
      this._updateIndex(true);
      this.updateSound(false);
    };
    const last = () => {
      if (this.locked) return;
      this._updateIndex(false);
      this.updateSound(false);
    };
    return (
      <div style={{ position: "absolute", inset: 0, background: "#fff", overflow: "hidden" }}>
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: PICTURE_BAND }}>
          {lessonImage(p?.imageUrl, "icon_lw_placeholder_img.png", "contain")}
        </div>
        <div
          data-reading-card=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            top: PICTURE_BAND,
            background: "#fff",
            borderRadius: "20px 20px 0 0",
            boxShadow: "0 -2px 8px rgba(0,0,0,0.1)",
          }}
        >
          {this.ended ? (
            <div style={{ position: "absolute", inset: 0 }}>
              {ReadingEndUtils.spread({
                context,
                title: strings.youReadFinish,
                padding: 16,
                againOnPressed: () =>
                  this.setState(() => {
                    // Both values change in one update, so the end panel gives way directly to the
                    // first paragraph.
                    this.ended = false;
                    this.index = 0;
                  }),
                exitOnPressed: this.backPressed,
              })}
            </div>
          ) : (
            <>
              <div
                style={{
                  position: "absolute",
                  inset: "16px 16px 24px",
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                }}
              >
                {this.arrow("上一段", this.index !== 0 ? "icon_lw_blue_last.png" : undefined, last)}
                <div style={{ flex: "1 1 auto", minWidth: 0, height: "100%" }}>
                  <KsScrollbar
                    color={0xff32a7ff}
                    backgroundColor={0xffcce9ff}
                    thickness={2}
                    radius={1}
                    spacing={4}
                    child={
                      <div
                        ref={this.scroll}
                        data-paragraph=""
                        style={{
                          height: "100%",
                          overflowY: "auto",
                          textAlign: "center",
                          fontSize: 20,
                          lineHeight: 1.4,
                          color: "#3E4155",
                        }}
                      >
                        {p?.paragraph ?? ""}
                      </div>
                    }
                  />
                </div>
                {this.arrow("下一段", "icon_lw_blue_next.png", next)}
              </div>
              <span
                data-paragraph-count=""
                style={{ position: "absolute", right: 16, bottom: 4, fontSize: 12, color: "#9A9DB0" }}
              >{`${this.index + 1}/${list.length}`}</span>
              {/* above the card's edge, clear of the text's first line */}
              <div style={{ position: "absolute", right: 24, top: -52, display: "flex", gap: 12 }}>
                {p?.audioUrl ? this._buildAudio(p.audioUrl) : null}
                {this.buildRecord(context, { white: true })}
                {this.buildListenRecord(context, { white: true })}
              </div>
            </>
          )}
        </div>
        {bar}
        {this.buildRecordingUi(context)}
      </div>
    );
  }
}
