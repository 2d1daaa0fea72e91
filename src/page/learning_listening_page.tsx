// The listening lesson: the lesson's audio on a record player whose disc turns while it plays,
// the own-voice buttons beside it, and the end panel once the audio has played through.
import { BoxConstraintsOf, KsCard } from "kestu_widgets";
import type { Subscription } from "platform/async";
import { AudioPlayer, type AudioPlayer as Player, PlayerState } from "platform/audio";
import { type BuildContext, MediaQuery } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppStrings } from "../string/app_strings";
import { LANDSCAPE_APP_BAR_HEIGHT, LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { AppToast } from "../widget/app_toast";
import { ListeningStatus } from "../widget/learning_world_enum";
import { ReadingEndUtils } from "../widget/reading_end_utils";

/**
 * A fraction of a full turn, as used by rotate() below: about 22.6 degrees.
 */
const ARM_TURN = 0.06283185307179587;
const PLAYER_RATIO = 2.306122448979592;

/** The player's box: as high as the lesson area allows (24 above, 40 below), kept in its ratio. */
function playerBox(mq: {
  size: { width: number; height: number };
  padding: { left: number; right: number; bottom: number };
}) {
  // The 64 is the 24 above and 40 below. The floor of 120 keeps the box from collapsing on a very
  // low screen.
  const height = Math.max(120, mq.size.height - LANDSCAPE_APP_BAR_HEIGHT - mq.padding.bottom - 64);
  // The smaller of the free width and the width that suits the height. With a height of 300 the
  // ratio asks for about 692; a screen 667 wide without side padding offers 635, so 635 is used.
  const width = Math.min(mq.size.width - mq.padding.left - mq.padding.right - 32, height * PLAYER_RATIO);
  // The height is worked out again from the final width, so the ratio holds when the width was the
  // limit: 635 gives about 275, not 300.
  return { width, height: width / PLAYER_RATIO };
}

/**
 * Three pieces of state steer the page: status picks the button labels and whether a press starts,
 * resumes or pauses; animating moves the disc and the arm; completed swaps the player for the end
 * panel. They change separately, because the disc begins to turn before the audio has answered.
 */
export class LearningListeningPage extends AppLearningPageState<{ detail: LearningWorldUnitDetailBean }> {
  status = ListeningStatus.stop;
  player: Player = new AudioPlayer();
  /**
   * Listens for the end of the audio. It is set after a successful start and replaced by the next
   * one.
   */
  subscription: Subscription | undefined;
  /**
   * Listens for errors that come after the start; errors of the start itself are caught in
   * _startAudioPlayer.
   */
  failures: Subscription | undefined;
  completed = false;
  /** The disc and the arm move while this is set. */
  animating = false;

  override type(): LearningWorldType {
    return LearningWorldType.listening;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override appBarTitle(_context: BuildContext): string {
    return this.props.detail.title ?? "";
  }
  override pauseOtherOperations(): void {
    void this._pauseAudioPlayer();
  }

  /**
   * The stop request reaches the player before release, because _stopAudioPlayer runs up to its
   * first await straight away.
   */
  override dispose(): void {
    super.dispose();
    void this._stopAudioPlayer();
    this.player.release();
  }

  _startAnimation(): void {
    this.setState(() => (this.animating = true));
  }
  _stopAnimation(): void {
    this.setState(() => (this.animating = false));
  }

  async _pauseAudioPlayer(): Promise<void> {
    // before any start there is nothing to resume later
    if (this.status !== ListeningStatus.play) return;
    // The state changes only after the player has paused, so until then the page still shows the
    // pause button and a turning disc.
    await this.player.pause();
    this.setState(() => {
      this.status = ListeningStatus.pause;
      this.animating = false;
    });
  }

  /**
   * The listeners are dropped only once the stop has succeeded. If it fails, the error is logged
   * and both the status and the listeners stay as they were.
   */
  async _stopAudioPlayer(): Promise<void> {
    try {
      await this.player.stop();
      this.setState(() => (this.status = ListeningStatus.stop));
      this.subscription?.cancel();
      this.subscription = undefined;
      this.failures?.cancel();
      this.failures = undefined;
    } catch (e) {
      console.error("listening", e);
    }
  }

  /**
   * Leaves the animation alone, since _startAudioPlayer has already switched it on, and lets
   * errors through to that caller.
   */
  async _resumeAudioPlayer(): Promise<void> {
    if (this.status === ListeningStatus.play) return;
    await this.player.resume();
    this.setState(() => (this.status = ListeningStatus.play));
  }

  /**
   * Starts or resumes, depending on status: play does nothing more, pause carries on from where it
   * stopped, and stop loads the address from the beginning.
   */
  async _startAudioPlayer(): Promise<void> {
    this._startAnimation();
    if (this.status === ListeningStatus.play) return;
    if (this.status === ListeningStatus.pause) {
      // Not awaited, so the surrounding method ends here; the catch is needed because the try
      // block below does not cover this call.
      void this._resumeAudioPlayer().catch((e) => this.cannotPlay(e));
      return;
    }
    // Set before the first await, so a second press while the audio is still loading returns at
    // the check above instead of starting it twice.
    this.setState(() => (this.status = ListeningStatus.play));
    try {
      await this.player.play(this.props.detail.url ?? "");
      await this.player.setVolume(1);
      // Listeners from an earlier start are cancelled first; otherwise each replay would add
      // another pair and one ending would be handled several times.
      this.subscription?.cancel();
      this.failures?.cancel();
      // a network loss in the middle stops the player; the disc must not go on turning in silence
      this.failures = this.player.onPlayerError.listen((e) => this.cannotPlay(e));
      // Other state changes are ignored here, as status is kept by the methods that cause them.
      // After the end it goes to stop, not pause, so the next start plays the address afresh
      // instead of resuming.
      this.subscription = this.player.onPlayerStateChanged.listen((s) => {
        if (s !== PlayerState.completed) return;
        this._stopAnimation();
        this.setState(() => {
          this.completed = true;
          this.status = ListeningStatus.stop;
        });
      });
    } catch (e) {
      // Reached when play or setVolume fails. The status is already play and the disc is turning
      // by then, and cannotPlay takes both back.
      this.cannotPlay(e);
    }
  }

  // a disc that turns without sound would look like a silent lesson
  private cannotPlay(e: unknown): void {
    console.error("listening", e);
    // A failure can arrive after the page has gone; it is still logged, but there is no state to
    // change and no place for a toast.
    if (!this.mounted) return;
    this.setState(() => {
      this.status = ListeningStatus.stop;
      this.animating = false;
    });
    // Shows the app's own localized words; the raw error goes to the console only.
    AppToast.show(this.ctx, AppStrings.getLocale(this.ctx).networkError);
  }

  /**
   * stopPlayer is inherited and not awaited, so the disc starts turning within the same click. A
   * paused lesson is resumed by this path, because status decides inside _startAudioPlayer.
   */
  private start = (): void => {
    void this.stopPlayer();
    void this._startAudioPlayer();
  };

  private again = (): void => {
    // Brings the record player back in place of the end panel. The status is already stop from the
    // completion, so the start below plays from the beginning.
    this.setState(() => (this.completed = false));
    void this.stopPlayer();
    void this._startAudioPlayer();
  };

  /**
   * The disc and the arm are two controls for the same action and share their labels. While
   * playing, the whole disc pauses; otherwise only the 50 by 50 button in its middle starts, along
   * with the arm.
   */
  _buildRecordPlayer(_context: BuildContext): ReactNode {
    const playing = this.status === ListeningStatus.play;
    // Chosen anew at each build, so the arm does the same as the disc button shown at that moment.
    const onArm = playing ? () => void this._pauseAudioPlayer() : this.start;
    return (
      <div data-record-player="" style={{ position: "relative", width: "100%", height: "100%" }}>
        <span
          style={{
            position: "absolute",
            left: 12,
            top: 12,
            width: 10,
            height: 10,
            borderRadius: 5,
            background: "#FFA707",
          }}
        />
        <span
          style={{
            position: "absolute",
            left: 12,
            bottom: 12,
            width: 10,
            height: 10,
            borderRadius: 5,
            background: "#FFA707",
          }}
        />
        <div
          style={{
            position: "absolute",
            top: "8%",
            bottom: "8%",
            left: "50%",
            transform: "translateX(-50%)",
            aspectRatio: "1",
          }}
        >
          <div
            data-disc={this.animating ? "turning" : "still"}
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: "50%",
              border: "8px solid #FFA707",
              overflow: "hidden",
              boxSizing: "border-box",
              background: "#fff",
              animation: "lw-disc 20s linear infinite",
              animationPlayState: this.animating ? "running" : "paused",
            }}
          >
            {ZuthImage.network({
              url: this.props.detail.cover ?? "",
              placeholder: ZuthImage.local({ name: "icon_lw_placeholder_radio.png", width: "100%", height: "100%" }),
              errorWidget: ZuthImage.local({ name: "icon_lw_placeholder_radio.png", width: "100%", height: "100%" }),
              width: "100%",
              height: "100%",
              fit: "cover",
            })}
          </div>
          {playing ? (
            <button
              type="button"
              aria-label="暂停"
              onClick={() => void this._pauseAudioPlayer()}
              style={{
                position: "absolute",
                inset: 0,
                borderRadius: "50%",
                border: "none",
                background: "transparent",
                cursor: "pointer",
              }}
            />
          ) : (
            <button
              type="button"
              aria-label="播放"
              onClick={this.start}
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: 50,
                height: 50,
                margin: "-25px 0 0 -25px",
                padding: 0,
                border: "none",
                background: "transparent",
                cursor: "pointer",
                lineHeight: 0,
              }}
            >
              {ZuthImage.local({ name: "icon_lw_play.png", width: 50, height: 50 })}
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label={playing ? "暂停" : "播放"}
          data-arm=""
          onClick={onArm}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            bottom: 24,
            aspectRatio: "0.7751175942074943",
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            transformOrigin: "50% 0",
            transform: `rotate(${this.animating ? ARM_TURN : 0}turn)`,
            transition: "transform 250ms",
          }}
        >
          {ZuthImage.local({ name: "icon_lw_pole.png", width: "100%", height: "100%", fit: "cover" })}
        </button>
      </div>
    );
  }

  /**
   * Both the player card and the end panel fill the same box, so the layout does not jump when the
   * audio ends. The column of own-voice buttons has a fixed 141, and the record player takes the
   * rest.
   */
  buildContent(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // playerBox has already allowed for the 24 and 40 of padding used below, so those numbers have
    // to change together.
    const box = playerBox(MediaQuery.of(context));
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "24px 0 40px",
          boxSizing: "border-box",
        }}
      >
        <div style={{ width: box.width, height: box.height, display: "flex", flex: "none" }}>
          {this.completed ? (
            <div style={{ flex: 1, borderRadius: 16, background: "rgba(255,255,255,0.59)" }}>
              {ReadingEndUtils.wordGeneral({
                context,
                title: strings.playFinish,
                againOnPressed: this.again,
                exitOnPressed: this.backPressed,
              })}
            </div>
          ) : (
            KsCard.general({
              constraints: BoxConstraintsOf.expand(),
              color: 0xffffd650,
              elevationColor: 0xffffa707,
              radius: 30,
              child: (
                <div
                  style={{
                    display: "flex",
                    width: "100%",
                    height: "100%",
                    padding: 16,
                    boxSizing: "border-box",
                    gap: 16,
                  }}
                >
                  <div style={{ flex: "1 1 auto", minWidth: 0 }}>{this._buildRecordPlayer(context)}</div>
                  <div
                    style={{
                      width: 141,
                      flex: "none",
                      borderRadius: 20,
                      background: "#fff",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      justifyContent: "space-evenly",
                    }}
                  >
                    {this.buildListenRecord(context)}
                    {this.buildRecord(context)}
                  </div>
                </div>
              ),
            })
          )}
        </div>
      </div>
    );
  }
}
