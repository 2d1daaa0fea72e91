// The word screen: one word card at a time with its sound and the own-voice buttons. Opened as
// a lesson (type word) it counts and offers the upload; as a reading lesson's preview it does not.
import { BoxConstraintsOf, KIT_FONT_FAMILY, KsAutoSizeText, KsCard } from "kestu_widgets";
import type { Subscription } from "platform/async";
import { AudioPlayer, PlayerState } from "platform/audio";
import type { BuildContext } from "platform/widgets";
import { Component, type ReactNode } from "react";
import { ZuthImage, ZuthToast } from "zuth_uikit";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { ListeningStatus } from "../widget/learning_world_enum";
import { lessonImage } from "../widget/lesson_image";
import { ReadingEndUtils } from "../widget/reading_end_utils";

/**
 * How long, in milliseconds, the previous and next buttons ignore taps after a word card has come
 * up.
 */
const CARD_LOCK_MS = 450;

/**
 * Without onTap the picture is still drawn, but it does nothing when clicked, is announced as
 * disabled and shows the default cursor.
 */
function picButton(label: string, name: string, onTap: (() => void) | undefined, size = 58): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      data-picture={name}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        flex: "none",
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: onTap ? "pointer" : "default",
        lineHeight: 0,
      }}
    >
      {ZuthImage.local({ name, width: size, height: size, fit: "contain" })}
    </button>
  );
}

export interface KsLearningWordViewProps {
  url?: string | null;
  word?: string | null;
  translation?: string | null;
  img?: string | null;
  /** Whether the current word has a recording of the pupil's own voice. */
  hasRecording?: boolean;
  /** The word sound's state. */
  status?: ListeningStatus;
  onRecord?: () => void;
  onPlayRecord?: () => void;
  /**
   * Gets the card's own url back, so the page's handler needn't look the word up again.
   */
  onPlayWord?: (url: string | null | undefined) => void;
  onStopPlayWord?: () => void;
}

/**
 * Keeps no state: what it shows comes from its props, and each tap goes back to the page through a
 * callback.
 */
export class KsLearningWordView extends Component<KsLearningWordViewProps> {
  override render(): ReactNode {
    const p = this.props;
    // One button serves for both play and stop. This flag picks its label, its picture and which
    // callback a tap reaches, so the three can't disagree.
    const playing = p.status === ListeningStatus.play;
    return KsCard.general({
      constraints: BoxConstraintsOf.expand(),
      child: (
        <div
          data-word-card={p.word ?? ""}
          style={{ display: "flex", width: "100%", height: "100%", padding: 16, boxSizing: "border-box", gap: 16 }}
        >
          <div
            style={{
              height: "100%",
              aspectRatio: "1",
              maxWidth: "40%",
              flex: "none",
              borderRadius: 12,
              overflow: "hidden",
            }}
          >
            {lessonImage(p.img, "icon_lw_placeholder_img.png")}
          </div>
          <div
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "space-evenly",
            }}
          >
            <div style={{ maxWidth: "33vw" }}>
              <KsAutoSizeText
                text={p.word ?? ""}
                style={{ fontSize: 34, fontWeight: 700, color: 0xff3e4155, fontFamily: KIT_FONT_FAMILY }}
                maxLines={1}
                minFontSize={9}
                overflow="ellipsis"
              />
            </div>
            <div
              style={{
                fontSize: 18,
                color: "#3E4155",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                maxWidth: "100%",
              }}
            >
              {p.translation ?? ""}
            </div>
            <div style={{ display: "flex", gap: 32 }}>
              {picButton(
                playing ? "停止单词" : "播放单词",
                playing ? "icon_lw_reading_pause.png" : "icon_lw_reading_play.png",
                () => (playing ? p.onStopPlayWord?.() : p.onPlayWord?.(p.url)),
              )}
              {picButton("录音", "icon_lw_record.png", p.onRecord)}
              {picButton(
                "播放我的录音",
                p.hasRecording ? "icon_lw_radio.png" : "icon_lw_radio_no.png",
                p.hasRecording ? p.onPlayRecord : undefined,
              )}
            </div>
          </div>
        </div>
      ),
    });
  }
}

/**
 * Keeps one player for the whole screen. index and ended decide what is shown, go and again move
 * between words, and both silence the current sound through updateSound.
 */
export class LearningWordPage extends AppLearningPageState<{
  detail: LearningWorldUnitDetailBean;
  type: LearningWorldType;
}> {
  /**
   * Changed only together with wordStatus, in _updatePlayerStatus. This one guards against a
   * second start; wordStatus is what the card draws.
   */
  playing = false;
  ended = false;
  /**
   * Position in the word list, from 0 to wordCount - 1. It stays on the last word when the end
   * panel appears.
   */
  index = 0;
  /**
   * Read only by go and never drawn, so it is changed without setState.
   */
  locked = false;
  wordStatus = ListeningStatus.stop;
  /**
   * Must be declared before failures: field initialisers run in order, and that one already reads
   * this.player.
   */
  player = new AudioPlayer();
  /**
   * The state listener of the sound last started. It is replaced for each sound, while failures
   * listens for as long as the screen lives.
   */
  subscription: Subscription | undefined;
  // a network loss in the middle of a sound: the player stops (the state listener resets the card)
  private readonly failures = this.player.onPlayerError.listen(() => {
    if (this.mounted) ZuthToast.showMessage(AppStrings.getLocale(this.ctx).networkError, this.ctx);
  });

  /**
   * The first card is locked like any later one, so a quick second tap on the way in doesn't skip
   * a word.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this._animationTimer();
  }

  override type(): LearningWorldType {
    return this.props.type;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override appBarTitle(context: BuildContext): string {
    return this.props.type === LearningWorldType.word
      ? (this.props.detail.title ?? "")
      : AppStrings.getLocale(context).previewWords;
  }
  /**
   * True only when the page was opened as a word lesson, not as a preview.
   */
  override readingEnd(): boolean {
    return this.props.type === LearningWorldType.word;
  }
  override pauseOtherOperations(): void {
    void this._stopAudioPlayer();
  }
  /**
   * Besides the base behaviour this ends the word sound, so callers such as go need no stop of
   * their own.
   */
  override updateSound(value: boolean): void {
    super.updateSound(value);
    void this._stopAudioPlayer();
  }
  /**
   * Neither promise is awaited, yet the order holds: _stopAudioPlayer runs without a pause up to
   * its first await, so player.stop() has been called before release(). The error listener is
   * cancelled first, so a failure while closing shows no toast.
   */
  override dispose(): void {
    super.dispose();
    this.failures.cancel();
    void this._stopAudioPlayer();
    this.player.release();
  }

  _animationTimer(): void {
    this.locked = true;
    this.ownTimeout(() => {
      this.locked = false;
    }, CARD_LOCK_MS);
  }

  /**
   * Sets both fields in one place and then redraws; setState without an argument only asks for the
   * redraw.
   */
  private _updatePlayerStatus(playing: boolean): void {
    this.playing = playing;
    this.wordStatus = playing ? ListeningStatus.play : ListeningStatus.stop;
    this.setState();
  }

  /**
   * Starts the sound, marks it as playing, then listens for its end. The inner try handles a sound
   * that can't be started and returns before any listener is added; the outer one handles a
   * failure in the later steps. Either way a toast is shown if the page is still mounted, and the
   * card goes back to stop.
   */
  async _startAudioPlayer(url: string | null | undefined): Promise<void> {
    // While a sound is playing, further starts are ignored; it has to end or be stopped first.
    if (this.playing) return;
    try {
      try {
        await this.player.play(url ?? "");
        this._updatePlayerStatus(true);
      } catch {
        if (this.mounted) ZuthToast.showMessage(AppStrings.getLocale(this.ctx).networkError, this.ctx);
        this._updatePlayerStatus(false);
        return;
      }
      await this.player.setVolume(1);
      // The listener of the previous sound is dropped first, so there is one state listener at a
      // time and an end is handled once.
      this.subscription?.cancel();
      this.subscription = this.player.onPlayerStateChanged.listen((s) => {
        // Both a natural end and a stop bring the play button back. Other states are ignored.
        if (s === PlayerState.completed || s === PlayerState.stopped) this._updatePlayerStatus(false);
      });
    } catch (e) {
      console.error("word audio", e);
      if (this.mounted) ZuthToast.showMessage(AppStrings.getLocale(this.ctx).networkError, this.ctx);
      this._updatePlayerStatus(false);
    }
  }

  async _stopAudioPlayer(): Promise<void> {
    // The card is reset before the player is asked to stop, so the button changes at once. The
    // test avoids a redraw when nothing was playing, as on most calls from go.
    if (this.playing || this.wordStatus !== ListeningStatus.stop) this._updatePlayerStatus(false);
    try {
      // Cancelled before stop(), so the stopped state that follows doesn't reset the card a second
      // time.
      this.subscription?.cancel();
      this.subscription = undefined;
      await this.player.stop();
    } catch (e) {
      // Only logged: the card has already been reset, so there is nothing to tell the pupil.
      console.error("word audio", e);
    }
  }

  /**
   * Moves one word back or on. With 5 words, next at index 3 gives 4; next at index 4 leaves the
   * index and sets ended, which shows the end panel. Back at index 0 stays at 0.
   */
  private go(forward: boolean): void {
    // Checked before anything else, so an ignored tap neither stops the sound nor restarts the
    // lock.
    if (this.locked) return;
    this._animationTimer();
    this.updateSound(false);
    const n = this.props.detail.wordCount;
    this.setState(() => {
      if (!forward) this.index = Math.max(0, this.index - 1);
      else if (this.index >= n - 1) this.ended = true;
      else this.index += 1;
    });
  }

  /**
   * An arrow property because it is handed over as a bare callback and must keep its this. It
   * clears ended along with the index, otherwise the end panel would stay in front of the first
   * word.
   */
  private again = (): void => {
    this.setState(() => {
      this.index = 0;
      this.ended = false;
    });
    this.updateSound(false);
    this._animationTimer();
  };

  _buildItem(_context: BuildContext, index: number): ReactNode {
    // With no entry at this index the card is still drawn, with empty texts.
    const w = this.props.detail.readingWordEntityList?.[index];
    return (
      <KsLearningWordView
        url={w?.url}
        word={w?.word}
        translation={w?.translation}
        img={w?.imageUrl}
        hasRecording={this.hasRecording}
        status={this.wordStatus}
        onRecord={this.recordSound}
        onPlayRecord={this.listenRecord}
        onPlayWord={(u) => void this._startAudioPlayer(u)}
        onStopPlayWord={() => void this._stopAudioPlayer()}
      />
    );
  }

  buildContent(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // Handled before the normal layout: with a count of 0 the page would otherwise show a blank
    // card, and next would lead straight to the end panel, since 0 >= -1.
    if (this.props.detail.wordCount === 0)
      return (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {this.buildNoData(context)}
        </div>
      );
    // Shared by the word card and the end panel, so both sit in the same frame.
    const panel = {
      flex: "1 1 auto",
      minWidth: 0,
      height: "100%",
      borderRadius: 20,
      background: "rgba(255,255,255,0.59)",
      position: "relative",
    } as const;
    // On the first word an empty 52 px span stands in for the previous button, so the panel
    // doesn't shift when that button appears. Next stays available on the last word, because that
    // tap is what opens the end panel.
    return (
      <div style={{ position: "absolute", inset: "8px 16px 24px", display: "flex", alignItems: "center", gap: 8 }}>
        {this.ended ? (
          <div style={panel}>
            {ReadingEndUtils.wordGeneral({
              context,
              title: strings.studyFinish,
              againOnPressed: this.again,
              exitOnPressed: this.backPressed,
            })}
          </div>
        ) : (
          <>
            {this.index !== 0 ? (
              picButton("上一个", "icon_lw_last.png", () => this.go(false), 52)
            ) : (
              <span style={{ width: 52, height: 52, flex: "none" }} />
            )}
            <div style={panel}>
              <div style={{ position: "absolute", inset: "0 10px", display: "flex" }}>
                {this._buildItem(context, this.index)}
              </div>
            </div>
            {picButton("下一个", "icon_lw_next.png", () => this.go(true), 52)}
          </>
        )}
      </div>
    );
  }
}
