// The base of every lesson screen: the lesson seconds counter, the own-voice recorder with its
// overlay and playback, and on leaving the question, the star score and the upload.
import { Capacitor } from "@capacitor/core";
import { KIT_FONT_FAMILY, KsAlertDialog } from "kestu_widgets";
import { AudioPlayer, PlayerState } from "platform/audio";
import type { WillPopCallback } from "platform/navigator";
import { ModalRoute, Navigator } from "platform/navigator";
import { microphonePermission, requestMicrophone } from "platform/recorder";
import { type BuildContext, color } from "platform/widgets";
import type { ReactNode } from "react";
import { showZuthDialog } from "zuth_dialog";
import { ZuthEmptyStatus } from "zuth_list";
import { Application } from "zuth_router";
import { ZuthImage } from "zuth_uikit";
import { LearningWorldUnitDetailSaveApi } from "../api/learning_world_api";
import { LearningWorldSaveReqBean, type LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { ReadingSuccessEvent } from "../eventBus/reading_success_event";
import { AppNavigator } from "../router/app_navigator";
import { selectPupil } from "../session";
import { AppStrings } from "../string/app_strings";
import { ReadingTimeUtils, starOf } from "../utils/reading_time_utils";
import { AppLandscapeEmptyView } from "./app_landscape_empty_view";
import { AppLandscapePageState, LearningWorldType } from "./app_landscape_page_state";
import { AppToast } from "./app_toast";
import { KsSoundRecordingView } from "./ks_sound_recording_view";
import { KsScoreDialog } from "./learning_world_dialog";

export enum LearningWorldRecordStatus {
  normal = 0,
  record = 1,
}

/**
 * How long the score stays up before score() closes it together with the lesson.
 */
export const SCORE_CLOSE_MS = 2000;

/**
 * Mounting starts the counter and hooks the system back key; both ways back meet in backPressed. A
 * confirmed question runs onScore, which uploads and then hands over to score() to show the stars
 * and close the screen. Subclasses supply detailBean and buildContent, and a reading lesson must
 * call startTimer itself.
 */
export abstract class AppLearningPageState<P = object> extends AppLandscapePageState<P> {
  soundPlayer = new AudioPlayer();
  /**
   * Kept apart from hasRecording: the path is what startPlayer plays, the flag decides whether the
   * play button can be tapped.
   */
  soundPath: string | undefined;
  playerSubscription: { cancel(): void } | undefined;
  hasRecording = false;
  recordStatus = LearningWorldRecordStatus.normal;
  /**
   * Starts as true so that platforms other than Android are not held back; on Android the answer
   * to the permission request replaces it.
   */
  microphoneGranted = true;
  // storage is never asked for: recordings go into the app's own storage
  storageGranted = true;
  /** This screen started the counter, so leaving it without an upload ends it. */
  private ownsCounter = false;
  /**
   * Set once the service has accepted the upload. From then on leaving asks nothing, and dispose
   * leaves the counter alone because the upload path stops it.
   */
  private uploaded = false;
  /**
   * A field rather than a method, so that unmounting removes the very function that mounting
   * added. True lets the route go; false keeps it while backPressed shows the question.
   */
  private readonly lessonWillPop: WillPopCallback = () => {
    if (!this.asksBeforeLeaving()) return true;
    this.backPressed();
    return false;
  };

  /**
   * These methods are handed over as bare callbacks to buttons and to the recording view, so they
   * need their this fixed.
   */
  constructor(props: P, context?: unknown) {
    super(props, context);
    this.recordSound = this.recordSound.bind(this);
    this.listenRecord = this.listenRecord.bind(this);
    this.onRecording = this.onRecording.bind(this);
  }

  abstract detailBean(): LearningWorldUnitDetailBean;
  abstract buildContent(context: BuildContext): ReactNode;

  /**
   * Called when recording or own-voice playback is started; a lesson with sound or video of its
   * own can override it to pause that.
   */
  pauseOtherOperations(): void {}

  /**
   * While an override returns false, going back leaves at once, without question or upload.
   */
  readingEnd(): boolean {
    return true;
  }

  startTimer(): void {
    const counter = ReadingTimeUtils.instance;
    // Must be read before start(). A screen that finds the counter already running does not become
    // its owner, and so does not stop it on closing.
    if (!counter.isRunning) this.ownsCounter = true;
    counter.start();
  }

  /**
   * Zero seconds counts as nothing to save: a lesson closed after half a second goes without a
   * question.
   */
  private asksBeforeLeaving(): boolean {
    return !this.uploaded && this.readingEnd() && ReadingTimeUtils.instance.seconds !== 0;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // the system back key asks the same question as the back arrow
    ModalRoute.of(this.context)?.addWillPopCallback(this.lessonWillPop);
    // a reading lesson counts from its first page, the others from the start
    if (this.type() !== LearningWorldType.reading) this.startTimer();
    // Not awaited; recordSound reads the outcome at the time of the tap.
    void this._initAndroidAudioPermission();
  }

  override componentWillUnmount(): void {
    ModalRoute.of(this.context)?.removeWillPopCallback(this.lessonWillPop);
    this.dispose();
    super.componentWillUnmount();
  }

  dispose(): void {
    // stopPlayer runs up to its first await right away, so a playing sound is told to stop before
    // the player is released on the next line.
    void this.stopPlayer();
    this.soundPlayer.release();
    // left without an upload: the next lesson must not inherit this one's time
    if (this.ownsCounter && !this.uploaded) ReadingTimeUtils.instance.stop();
  }

  /**
   * Asks for the microphone when the lesson opens, if it is not yet granted. The screen may close
   * while the system dialog is up, hence the mounted check. No redraw is needed, because the flag
   * is read on a tap and not while building.
   */
  async _initAndroidAudioPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== "android") return;
    if ((await microphonePermission()) === "granted") return;
    const granted = await requestMicrophone();
    if (this.mounted) this.microphoneGranted = granted;
  }

  /**
   * With the permission refused the pupil gets a toast and the overlay stays closed. Otherwise the
   * status change brings up the overlay, and the recording view in it reports back through
   * onRecording.
   */
  recordSound(): void {
    if (Capacitor.getPlatform() === "android" && !this.microphoneGranted) {
      AppToast.show(
        this.ctx,
        AppStrings.getLocale(this.ctx)
          .youHaveNotTurnedOnTheMicrophonePermissionToUseTheRecordingFunctionPleaseTurnItOnManually,
      );
      return;
    }
    this.changeRecordStatus(LearningWorldRecordStatus.record);
    this.pauseOtherOperations();
  }

  listenRecord(): void {
    void this.startPlayer();
    this.pauseOtherOperations();
  }

  /**
   * The status is a plain field, so it is changed inside setState to get the redraw that shows or
   * removes the overlay.
   */
  changeRecordStatus(status: LearningWorldRecordStatus): void {
    this.setState(() => {
      this.recordStatus = status;
    });
  }

  /**
   * Closes the overlay in either case. A null path means there is no new recording, and an earlier
   * one stays playable.
   */
  onRecording(path: string | null): void {
    this.changeRecordStatus(LearningWorldRecordStatus.normal);
    if (path != null) this.updateSoundPath(path);
  }

  /**
   * Stores the path before enabling the button, so that a tap finds the new recording.
   */
  updateSoundPath(path: string): void {
    this.soundPath = path;
    this.updateSound(true);
  }

  /**
   * Playback of the previous recording ends first, even if the screen is already closed; the
   * redraw is skipped then. Passing false disables the play button but keeps soundPath.
   */
  updateSound(value: boolean): void {
    void this.stopPlayer();
    if (!this.mounted) return;
    this.setState(() => {
      this.hasRecording = value;
    });
  }

  /**
   * Does nothing without a path. Errors are logged here because callers do not wait for the
   * promise. The old subscription is cancelled before a new one replaces it, so replaying does not
   * pile up listeners.
   */
  async startPlayer(): Promise<void> {
    try {
      if (!this.soundPath) return;
      await this.soundPlayer.play(this.soundPath);
      await this.soundPlayer.setVolume(1);
      this.playerSubscription?.cancel();
      this.playerSubscription = this.soundPlayer.onPlayerStateChanged.listen(() => {});
    } catch (e) {
      console.error("own voice", e);
    }
  }

  async stopPlayer(): Promise<void> {
    try {
      // A player that is not playing is left as it is, including its subscription.
      if (this.soundPlayer.state !== PlayerState.playing) return;
      await this.soundPlayer.stop();
      this.playerSubscription?.cancel();
      this.playerSubscription = undefined;
    } catch (e) {
      console.error("own voice", e);
    }
  }

  private roundButton({
    white,
    size,
    name,
    label,
    onTap,
  }: {
    white: boolean;
    size: number;
    name: string;
    label: string;
    onTap?: () => void;
  }): ReactNode {
    // Without onTap the button is announced as disabled and a tap has no effect. The white variant
    // puts a rounded plate behind the picture and is 4 px taller, so the default size of 58 gives
    // a height of 62.
    return (
      <button
        type="button"
        aria-label={label}
        aria-disabled={onTap ? undefined : true}
        data-picture={name}
        onClick={onTap}
        style={{
          position: "relative",
          width: size,
          height: white ? size + 4 : size,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: onTap ? "pointer" : "default",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {white && <span style={{ position: "absolute", inset: 0, background: "#fff", borderRadius: size }} />}
        <span style={{ position: "relative", lineHeight: 0 }}>
          {ZuthImage.local({ name, width: size, height: size, fit: "contain" })}
        </span>
      </button>
    );
  }

  buildRecord(
    _context: BuildContext,
    { white = false, size = 58 }: { white?: boolean; size?: number } = {},
  ): ReactNode {
    return this.roundButton({ white, size, name: "icon_lw_record.png", label: "录音", onTap: this.recordSound });
  }

  buildListenRecord(
    _context: BuildContext,
    { white = false, size = 58 }: { white?: boolean; size?: number } = {},
  ): ReactNode {
    // Picture and tap handler switch together on hasRecording, so the greyed button cannot start
    // the player.
    return this.roundButton({
      white,
      size,
      name: this.hasRecording ? "icon_lw_radio.png" : "icon_lw_radio_no.png",
      label: "播放我的录音",
      onTap: this.hasRecording ? this.listenRecord : undefined,
    });
  }

  /**
   * Lies over the whole content while recording and stops taps from bubbling to handlers of the
   * elements around it. In a reading lesson a spacer in proportion to the width places the bar:
   * 640 px wide gives 220 px above it. Other lessons put the bar at the bottom, with a movie
   * keeping 80 px free instead of 20.
   */
  buildRecordingUi(_context: BuildContext): ReactNode {
    if (this.recordStatus !== LearningWorldRecordStatus.record) return null;
    const type = this.type();
    const bar = <KsSoundRecordingView onRecording={this.onRecording} />;
    return (
      <div
        data-recording-overlay=""
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 20,
          display: "flex",
          flexDirection: "column",
          padding: "0 126px",
        }}
      >
        {type === LearningWorldType.reading ? (
          <>
            <div style={{ width: "100%", aspectRatio: "2.909090909090909", flex: "none" }} />
            {bar}
          </>
        ) : (
          <>
            <div style={{ flex: "1 1 auto" }} />
            <div style={{ marginBottom: type === LearningWorldType.movie ? 80 : 20 }}>{bar}</div>
          </>
        )}
      </div>
    );
  }

  /**
   * The overlay fills the content area and not the bar above it, so the back button stays within
   * reach during a recording.
   */
  buildChild(context: BuildContext): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0 }}>{this.buildContent(context)}</div>
        {this.buildRecordingUi(context)}
      </div>
    );
  }

  /** A lesson without content shows the landscape no-data view. */
  buildNoData(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppLandscapeEmptyView
        status={ZuthEmptyStatus.empty}
        emptyText={strings.noDataYet}
        errorText={strings.loadErrorClickRetry}
      />
    );
  }

  /**
   * A missing, zero or negative time counts as 600 seconds.
   */
  totalTime(): number {
    const t = this.detailBean().time;
    return typeof t === "number" && t > 0 ? t : 600;
  }

  _calculateStar(): number {
    // Passes the lesson's time as it stands, without the fallback used by totalTime.
    return starOf(ReadingTimeUtils.instance.seconds, this.detailBean().time);
  }

  /**
   * With nothing to save the base leaves as usual. Otherwise the question opens while the counter
   * keeps running, and the stars are worked out when the pupil confirms, not when the question
   * appears.
   */
  override backPressed(): void {
    if (!this.asksBeforeLeaving()) {
      super.backPressed();
      return;
    }
    const strings = AppStrings.getLocale(this.ctx);
    void showZuthDialog({
      context: this.ctx,
      builder: () => (
        <KsAlertDialog
          width={356}
          title={strings.prompt}
          btnTitle={strings.ok}
          onPressed={() => void this.hold("score", () => this.onScore(this._calculateStar()))}
          child={
            <div
              style={{
                fontSize: 16,
                color: color(0xff3e4155),
                fontFamily: KIT_FONT_FAMILY,
                textAlign: "center",
                padding: "0 16px",
              }}
            >
              {strings.quitReadingAndUploadingRecords}
            </div>
          }
        />
      ),
    });
  }

  async onScore(star: number): Promise<void> {
    this.showLoading();
    const bean = this.detailBean();
    // Seconds are read before the request starts, so time spent uploading is not part of readTime.
    const req = new LearningWorldSaveReqBean({
      readType: bean.readType,
      readTime: ReadingTimeUtils.instance.seconds,
      readId: bean.id,
      score: star,
      studentId: selectPupil(this.mStore.state).userId,
    });
    const data = await new LearningWorldUnitDetailSaveApi(this.ctx).start({ params: req.toJson() });
    this.hideLoading();
    // On failure uploaded stays false and the counter runs on, so going back asks again and a
    // second try sends the longer time.
    if (!data.success) {
      if (this.mounted) AppToast.show(this.ctx, data.message);
      return;
    }
    // Must precede score(), whose closing step would otherwise meet a will-pop callback that still
    // has this flag unset.
    this.uploaded = true;
    // If the screen closed during the upload there is nowhere to show the score, yet the counter
    // still has to end.
    if (this.mounted) this.score(star);
    else ReadingTimeUtils.instance.stop();
    // Fired for a saved lesson whether or not its screen is still open.
    Application.eventBus?.fire(new ReadingSuccessEvent(bean.id));
  }

  score(star: number): void {
    const ctx = this.ctx;
    // The score cannot be dismissed by tapping beside it, so it is still there for the first pop
    // below.
    void showZuthDialog({
      context: ctx,
      builder: () => <KsScoreDialog star={star} onStar={() => {}} />,
      barrierDismissible: false,
    });
    // The star was worked out earlier and passed in, so stopping the counter here cannot change
    // what the dialog shows.
    ReadingTimeUtils.instance.stop();
    // a screen that has closed meanwhile (a sign-out, say) has no dialog or route of its own to pop
    this.ownTimeout(() => {
      // The first pop takes the score dialog, the second the lesson under it. By then uploaded is
      // true, so lessonWillPop lets the lesson go.
      Navigator.of(ctx).pop();
      void AppNavigator.maybePop(ctx);
    }, SCORE_CLOSE_MS);
  }
}
