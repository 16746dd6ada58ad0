import { signal } from '@angular/core';
import { Media } from '../../core/models/media';

const SPONSOR_STEP_MS = 3000;
const INTRO_MS = 4080;
const SPEAKERS_MS = 4000;

interface StartTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  readonly outro: boolean;
}

/** What the sequence asks of the player it runs before. */
export interface FirstPlaySteps {
  /** Plays, and reads the player's state back. */
  play(): void;
  /** Stops every timer of the player: the sequence's and the position ticks. */
  clearTimers(): void;
  /** Records a view of the video. */
  countView(): void;
}

/**
 * What shows before a video's first play: for a sponsored video the disclaimer, then the
 * sponsor's logo; for a video with an intro the intro, then its speakers (skipped when there
 * are more than three). After the first play a start only plays; at the end a video with an
 * intro shows it again for a while, as its outro.
 */
export class FirstPlaySequence {
  readonly isFirstPlay = signal(true);
  readonly showDisclaimer = signal(false);
  readonly showSponsoredLogo = signal(false);
  readonly showIntro = signal(false);
  readonly showSpeakers = signal(false);

  private timer: StartTimer | null = null;

  constructor(private readonly steps: FirstPlaySteps) {}

  start(media: Media | undefined, sponsored: boolean | undefined): void {
    const steps = this.steps;
    if (!this.isFirstPlay()) {
      steps.play();
      return;
    }
    // A second click during the sequence must not start a second one (and count a second view).
    if (this.timer && !this.timer.outro) return;
    if (sponsored) {
      this.showDisclaimer.set(true);
      this.after(SPONSOR_STEP_MS, () => {
        this.showDisclaimer.set(false);
        this.showSponsoredLogo.set(true);
        steps.clearTimers();
        this.after(SPONSOR_STEP_MS, () => {
          this.showSponsoredLogo.set(false);
          steps.play();
          steps.clearTimers();
          steps.countView();
          this.isFirstPlay.set(false);
        });
      });
    } else if (media?.intro_html && (media.speakers?.length ?? 0) > 3) {
      steps.play();
      this.isFirstPlay.set(false);
    } else if (media?.intro_html) {
      this.showIntro.set(true);
      this.after(INTRO_MS, () => {
        this.showIntro.set(false);
        this.showSpeakers.set(true);
        steps.clearTimers();
        this.after(SPEAKERS_MS, () => {
          steps.clearTimers();
          this.showSpeakers.set(false);
          steps.play();
          this.isFirstPlay.set(false);
        });
      });
    } else {
      steps.play();
    }
  }

  /** The intro again once the video ended. */
  outro(): void {
    this.showIntro.set(true);
    this.timer = {
      handle: setTimeout(() => {
        this.timer = null;
        this.showIntro.set(false);
      }, INTRO_MS),
      outro: true,
    };
  }

  /** A new play ends an outro still on screen. */
  endOutro(): void {
    if (!this.timer?.outro) return;
    clearTimeout(this.timer.handle);
    this.timer = null;
    this.showIntro.set(false);
  }

  /** Stops the step on its way. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer.handle);
    this.timer = null;
  }

  private after(ms: number, run: () => void): void {
    this.timer = { handle: setTimeout(run, ms), outro: false };
  }
}
