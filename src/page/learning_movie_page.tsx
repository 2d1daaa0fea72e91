// The movie lesson: the video fills the screen behind everything, with the controls that hide
// after 6 s, the lock, the end panel and the own-voice buttons over it.

import { BoxConstraintsOf, KsCard } from "kestu_widgets";
import { KeepAwake } from "platform/keep_awake";
import { ScreenModes } from "platform/orientation";
import { md5Hex, VideoCache, VideoPlayerController, VideoPlayerView, type VideoValue } from "platform/video";
import { type BuildContext, MediaQuery } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthImage } from "zuth_uikit";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "../widget/app_landscape_page_state";
import { AppLearningPageState } from "../widget/app_learning_page_state";
import { ReadingEndUtils } from "../widget/reading_end_utils";
import { knowsSize, VideoBottomWidget, VideoGestureCover, VideoLoading } from "../widget/video_controls";

export const HIDE_COVER_MS = 6000;
/**
 * A single tap takes effect only after this wait, since a second tap within it makes a double tap.
 */
const DOUBLE_TAP_MS = 300;

/** Played to its end: a loaded video with a positive duration that stopped at that duration. */
export function hasEnded(v: VideoValue): boolean {
  // The duration check matters because 0 >= 0 would otherwise count as an end. Using >= also
  // accepts a position slightly past the duration, such as 4010 of 4000.
  return v.initialized && v.duration > 0 && !v.isPlaying && v.position >= v.duration;
}

/** The cache file of a video address: the temporary directory and the address's MD5. */
export async function moviePathOf(url: string): Promise<string> {
  // Rejects when the directory cannot be read, so callers need to handle that.
  return `${await VideoCache.temporaryDirectory()}/${md5Hex(url)}`;
}

/**
 * Once the cache path is settled, open creates the controller, whose changes redraw the page
 * through controllerListener. Taps on the picture switch the controls, and isEnd replaces them all
 * with the end panel.
 */
export class LearningMoviePage extends AppLearningPageState<{ detail: LearningWorldUnitDetailBean }> {
  controller: VideoPlayerController | undefined;
  cachePath: string | undefined;
  /**
   * While set, the bottom bar and the gesture cover are gone and double taps do nothing; single
   * taps still work, so the lock button can be brought back.
   */
  isLocked = false;
  showCover = false;
  hideCoverTimer: ReturnType<typeof setTimeout> | undefined;
  isEnd = false;
  /**
   * Set while one tap is waiting to see whether a second follows.
   */
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Remembers that this page asked for the screen to stay on, so dispose allows sleep only after
   * such a request.
   */
  private awake = false;
  /**
   * Runs on each change of the controller and redraws even when nothing ended, since the controls
   * read their values from it. It only ever sets isEnd; replay clears it. As an arrow field it is
   * the same function for adding and removing.
   */
  private readonly controllerListener = (): void => {
    if (!this.mounted || !this.controller) return;
    if (hasEnded(this.controller.value)) {
      this.setState(() => {
        this.isEnd = true;
      });
    } else this.setState();
  };

  override type(): LearningWorldType {
    return LearningWorldType.movie;
  }
  detailBean(): LearningWorldUnitDetailBean {
    return this.props.detail;
  }
  override appBarTitle(_context: BuildContext): string {
    return this.props.detail.title ?? "";
  }
  override extendBody(): boolean {
    return true;
  }
  override extendBodyBehindAppBar(): boolean {
    return true;
  }
  override didPushNext(): void {
    void ScreenModes.landscape();
  }

  override initData(context: BuildContext): void {
    super.initData(context);
    void this.open();
  }

  /**
   * Works out the cache path, then creates the controller, then shows the controls. The player is
   * not waited for, so the placeholder stays up until it reports itself initialized.
   */
  private async open(): Promise<void> {
    const url = this.props.detail.url ?? "";
    try {
      this.cachePath = await moviePathOf(url);
    } catch (e) {
      // without a cache file the video still plays from the network; a spinner for ever would not
      console.error("movie cache", e);
    }
    // The page may have closed during the await. A controller made now would never be disposed,
    // because dispose has already run.
    if (!this.mounted) return;
    if (!this.controller) {
      this.controller = new VideoPlayerController(url, {
        autoPlay: true,
        loop: false,
        cachePath: this.cachePath,
        progressIntervalMs: 200,
      });
      // Added before initialize, so that the first changes, including the one that replaces the
      // placeholder, are not missed.
      this.controller.addListener(this.controllerListener);
      void this.controller.initialize();
    }
    // showCover starts out false, so this call shows the controls and starts their 6 s.
    this._hideCover();
    this.awake = true;
    void KeepAwake.keepAwake();
  }

  /**
   * Before the controller exists there is nothing to pause and the call does nothing.
   */
  override pauseOtherOperations(): void {
    void this.controller?.pause();
  }

  override dispose(): void {
    super.dispose();
    if (this.controller) {
      // The listener goes first, so nothing the controller reports while being disposed reaches
      // this page.
      this.controller.removeListener(this.controllerListener);
      this.controller.dispose();
    }
    if (this.awake) void KeepAwake.allowSleep();
  }

  /**
   * Switches the controls over in either direction, despite its name: hidden ones appear, shown
   * ones go.
   */
  _hideCover(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.showCover = !this.showCover;
    });
    this._delayHideCover();
  }

  /**
   * Restarts the countdown on each use of the controls: shown at 0 s and touched at 4 s, they hide
   * at 10 s, not 6 s. With the controls hidden it only clears the old timer. It is an arrow field
   * because it is handed to the gesture cover as a callback.
   */
  _delayHideCover = (): void => {
    clearTimeout(this.hideCoverTimer);
    this.hideCoverTimer = undefined;
    if (!this.showCover) return;
    this.hideCoverTimer = this.ownTimeout(() => {
      this.setState(() => (this.showCover = false));
    }, HIDE_COVER_MS);
  };

  override buildBg(_context: BuildContext): ReactNode {
    const c = this.controller;
    if (!c?.value.initialized) {
      return (
        <div style={{ position: "absolute", inset: 0 }}>
          {ZuthImage.local({ name: "icon_lw_placeholder_movie.png", width: "100%", height: "100%", fit: "cover" })}
        </div>
      );
    }
    const size = c.value.size;
    // A size of 1920 by 1080 gives about 1.78. A missing size or a zero side falls back to 1,
    // which avoids dividing by zero or passing 0 on as the ratio.
    const ratio = size && size.height > 0 && size.width / size.height > 0 ? size.width / size.height : 1;
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "#000",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ aspectRatio: String(ratio), maxWidth: "100%", maxHeight: "100%", width: "100%", height: "auto" }}>
          <VideoPlayerView controller={c} />
        </div>
      </div>
    );
  }

  /**
   * Tells single from double taps. Taps at 0 and 200 ms make one double tap; taps at 0 and 400 ms
   * make two single ones, acted on at 300 and 700 ms.
   */
  private onTap = (): void => {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.onDoubleTap();
      return;
    }
    this.tapTimer = this.ownTimeout(() => {
      // Cleared before the controls switch, so the next tap counts as a first one again.
      this.tapTimer = undefined;
      this._hideCover();
    }, DOUBLE_TAP_MS);
  };

  private onDoubleTap(): void {
    const c = this.controller;
    // A locked screen ignores the double tap, and so does a page whose controller is not there
    // yet.
    if (this.isLocked || !c) return;
    void (c.value.isPlaying ? c.pause() : c.play());
  }

  /**
   * isEnd has to be cleared here, as nothing else does so and the end panel would stay over the
   * running video. The jump to 0 is asked for before play.
   */
  private replay = (): void => {
    this.setState(() => {
      this.isEnd = false;
    });
    void this.controller?.seekTo(0);
    void this.controller?.play();
  };

  buildContent(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // Returns early, so neither the tap layer nor the lock nor the bottom bar exists while the end
    // panel is up.
    if (this.isEnd) {
      return (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div style={{ width: "60%", height: "70%", display: "flex" }}>
            {KsCard.general({
              constraints: BoxConstraintsOf.expand(),
              color: 0xffffd650,
              elevationColor: 0xffffa707,
              radius: 30,
              child: ReadingEndUtils.wordGeneral({
                context,
                title: strings.playFinish,
                againOnPressed: this.replay,
                exitOnPressed: this.backPressed,
              }),
            })}
          </div>
        </div>
      );
    }
    const c = this.controller;
    // The gesture cover and the bottom bar wait for this; the tap layer and the loading view are
    // there from the start.
    const sized = knowsSize(c);
    const pad = MediaQuery.of(context).padding;
    return (
      <div data-movie-controls="" style={{ position: "absolute", inset: 0 }}>
        {/* the picture itself: a tap shows or hides the controls, a double tap plays or pauses */}
        <div
          data-movie-tap=""
          role="button"
          tabIndex={-1}
          aria-label={this.showCover ? "隐藏控制栏" : "显示控制栏"}
          onClick={this.onTap}
          style={{ position: "absolute", inset: 0 }}
        >
          {c && sized && !this.isLocked && (
            <VideoGestureCover controller={c} showBottomWidget behavingCallBack={this._delayHideCover} />
          )}
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <VideoLoading controller={c} size={50} loading={strings.loading} failed={strings.networkError} />
        </div>
        {this.showCover && (
          <button
            type="button"
            aria-label={this.isLocked ? "解锁" : "锁定"}
            onClick={(e) => {
              e.stopPropagation();
              // Locking takes away the bottom bar, but showCover stays as it is, so the button
              // remains in reach for unlocking.
              this.setState(() => (this.isLocked = !this.isLocked));
              // Counts as use of the controls, so the button stays for another full 6 s after the
              // press.
              this._delayHideCover();
            }}
            style={{
              position: "absolute",
              right: 10,
              top: "50%",
              transform: "translateY(-50%)",
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              lineHeight: 0,
            }}
          >
            {ZuthImage.local({
              name: this.isLocked ? "icon_lw_video_player_lock.png" : "icon_lw_video_player_unlock.png",
              width: 38,
              height: 38,
            })}
          </button>
        )}
        {c && sized && (
          <div style={{ position: "absolute", left: pad.top, right: pad.bottom, bottom: 0, height: 66 }}>
            <VideoBottomWidget
              isShow={this.isLocked ? false : this.showCover}
              controller={c}
              behavingCallBack={() => this._delayHideCover()}
              isSound={this.hasRecording}
              onPlayRecord={this.listenRecord}
              onRecord={this.recordSound}
            />
          </div>
        )}
      </div>
    );
  }
}
