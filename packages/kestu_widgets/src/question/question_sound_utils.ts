// The one player of question recordings: every question view's audio button drives it, so a new
// recording silences the one before. Failures go to the console; the pupil is not troubled.
import { AudioPlayer } from "platform/audio";
import { logSink } from "zuth_utils";

const TAG = "QuestionSoundUtils";

export class QuestionSoundUtils {
  private static _instance: QuestionSoundUtils | undefined;

  private constructor(readonly player: AudioPlayer) {}

  static get instance(): QuestionSoundUtils {
    return QuestionSoundUtils._getInstance();
  }

  private static _getInstance(): QuestionSoundUtils {
    QuestionSoundUtils._instance ??= new QuestionSoundUtils(new AudioPlayer());
    return QuestionSoundUtils._instance;
  }

  /** Plays `url` from its start; whatever played before stops first. */
  async startPlayer(url: string): Promise<void> {
    // not awaited: the stop only has to reach the player before the play does
    void this.stopPlayer();
    try {
      await this.player.play(url);
      await this.player.setVolume(1);
    } catch (e) {
      logSink.print(`${TAG}: ${String(e)}`);
    }
  }

  async stopPlayer(): Promise<void> {
    try {
      await this.player.stop();
    } catch (e) {
      logSink.print(`${TAG}: ${String(e)}`);
    }
  }

  release(): void {
    this.player.release();
  }
}
