/*
 * Builds the control bar's elements once and afterwards only updates them from the views handed to
 * render(). User input goes the other way, through the actions, and a button changes its look only
 * when a later view reports the new state. The last view is kept so that icons are replaced only
 * on a change. Two things are held back from the constant redraws: the seek thumb while the user
 * drags it, and the track options while their labels stay the same.
 */
import { AudioTrack, PlayerLabels } from './video-player';

/** What the control bar shows; the player hands in a fresh one whenever something changes. */
export interface ControlsView {
  /** Playback was asked for at least once; before that only the big play button shows. */
  readonly started: boolean;
  readonly playing: boolean;
  /** An advertisement is on: no seeking, no speed or track choice. */
  readonly ad: boolean;
  readonly position: number;
  /**
   * In seconds: 0 stands for a length not known yet, Infinity for a live stream.
   */
  readonly duration: number;
  readonly muted: boolean;
  readonly rate: number;
  readonly tracks: readonly AudioTrack[];
  /**
   * Position in the tracks list, which is also the option value in the track menu; -1 matches no
   * option and leaves the menu without a selection.
   */
  readonly currentTrack: number;
  readonly fullscreen: boolean;
}

/**
 * Requests from the user to the player. None returns a result; the outcome shows in the next view.
 */
export interface ControlsActions {
  togglePlay(): void;
  seek(position: number): void;
  toggleMute(): void;
  setRate(rate: number): void;
  selectTrack(index: number): void;
  toggleFullscreen(): void;
}

const ICONS = {
  play: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z"/></svg>',
  pause: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 5h4v14H6zm8 0h4v14h-4z"/></svg>',
  volume:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z"/></svg>',
  muted:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 9v6h4l5 5V4L7 9zm18.4-.6-1.4-1.4-3 3-3-3-1.4 1.4 3 3-3 3 1.4 1.4 3-3 3 3 1.4-1.4-3-3z"/></svg>',
  fullscreen:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z"/></svg>',
  exitFullscreen:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z"/></svg>',
} as const;

/** The player's own control bar: built from plain elements, driven by the player. */
export class PlayerControls {
  readonly root: HTMLDivElement;
  private readonly backdrop: HTMLDivElement;
  private readonly bigPlay: HTMLButtonElement;
  private readonly bar: HTMLDivElement;
  private readonly playButton: HTMLButtonElement;
  private readonly time: HTMLSpanElement;
  private readonly seekBar: HTMLInputElement;
  private readonly muteButton: HTMLButtonElement;
  private readonly speed: HTMLSelectElement;
  private readonly track: HTMLSelectElement;
  private readonly fullscreenButton: HTMLButtonElement;
  private readonly adLabel: HTMLSpanElement;
  private trackKey = '';
  private seeking = false;
  /**
   * Null until the first render, which therefore draws every button icon.
   */
  private last: ControlsView | null = null;

  constructor(
    private readonly doc: Document,
    private readonly labels: PlayerLabels,
    rates: readonly number[],
    private readonly actions: ControlsActions,
  ) {
    this.root = this.element('div', 'app-player__controls');
    this.backdrop = this.element('div', 'app-player__backdrop');
    this.bigPlay = this.button('app-player__big-play', ICONS.play, labels.play, () => actions.togglePlay());
    this.bar = this.element('div', 'app-player__bar');
    this.playButton = this.button('app-player__button', ICONS.play, labels.play, () => actions.togglePlay());
    this.time = this.element('span', 'app-player__time');
    this.seekBar = this.element('input', 'app-player__seek');
    this.seekBar.type = 'range';
    this.seekBar.min = '0';
    this.seekBar.step = '0.1';
    this.seekBar.setAttribute('aria-label', labels.seek);
    // "input" fires throughout a drag, so the video follows the thumb rather than jumping on
    // release. Each seek can trigger a redraw at once, which is why the flag below is needed.
    this.seekBar.addEventListener('input', () => actions.seek(Number(this.seekBar.value)));
    // While the thumb is held, the playing position must not pull it back.
    this.seekBar.addEventListener('pointerdown', () => (this.seeking = true));
    // "pointercancel" covers a drag the browser breaks off; without it the flag could stay set and
    // the thumb would stop following playback.
    for (const end of ['pointerup', 'pointercancel', 'change']) {
      this.seekBar.addEventListener(end, () => (this.seeking = false));
    }
    this.muteButton = this.button('app-player__button', ICONS.volume, labels.mute, () =>
      actions.toggleMute(),
    );
    this.speed = this.select('app-player__select', labels.speed, (value) => actions.setRate(Number(value)));
    // The value must be written the same way as in render(), which selects by String(view.rate):
    // 1.5 gives the value "1.5" and the label "1.5×". A rate outside the list leaves the menu
    // without a selection.
    for (const rate of rates) this.speed.append(this.option(String(rate), `${rate}×`));
    this.track = this.select('app-player__select', labels.audioTrack, (value) =>
      actions.selectTrack(Number(value)),
    );
    this.fullscreenButton = this.button('app-player__button', ICONS.fullscreen, labels.fullscreen, () =>
      actions.toggleFullscreen(),
    );
    this.adLabel = this.element('span', 'app-player__ad-label');
    this.adLabel.textContent = labels.advertisement;
    this.bar.append(this.playButton, this.time, this.seekBar, this.muteButton, this.speed, this.track);
    this.bar.append(this.fullscreenButton);
    this.root.append(this.backdrop, this.bigPlay, this.adLabel, this.bar);
  }

  render(view: ControlsView): void {
    const previous = this.last;
    this.last = view;
    this.root.classList.toggle('app-player__controls--idle', !view.started);
    this.root.classList.toggle('app-player__controls--playing', view.playing);
    this.root.classList.toggle('app-player__controls--ad', view.ad);
    // One play control at a time: the big one until the first start, then the bar's.
    this.bigPlay.hidden = view.started;
    // Views arrive with every time update, so the icon markup is parsed again only when the flag
    // differs. On the first render previous is null and the comparison succeeds.
    if (previous?.playing !== view.playing) {
      this.setButton(
        this.playButton,
        view.playing ? ICONS.pause : ICONS.play,
        view.playing ? 'pause' : 'play',
      );
    }
    if (previous?.muted !== view.muted) {
      this.setButton(
        this.muteButton,
        view.muted ? ICONS.muted : ICONS.volume,
        view.muted ? 'unmute' : 'mute',
      );
    }
    if (previous?.fullscreen !== view.fullscreen) {
      this.setButton(
        this.fullscreenButton,
        view.fullscreen ? ICONS.exitFullscreen : ICONS.fullscreen,
        view.fullscreen ? 'exitFullscreen' : 'fullscreen',
      );
    }
    // Live streams show a label instead of the times and have no seek bar. A length of 0 is not
    // live: it gives a bar with maximum 0 and "0:00" as the total.
    const live = view.duration === Infinity;
    this.adLabel.hidden = !view.ad;
    this.seekBar.hidden = live;
    this.seekBar.disabled = view.ad;
    // The maximum goes before the value, because a range input cuts its value down to the current
    // maximum. With an old maximum of 100, a position of 150 would become 100 and stay there even
    // after the maximum rose to 600.
    this.seekBar.max = String(Number.isFinite(view.duration) ? view.duration : 0);
    if (!this.seeking) this.seekBar.value = String(view.position);
    this.time.textContent = live
      ? this.labels.live
      : `${formatTime(view.position)} / ${formatTime(view.duration)}`;
    this.speed.hidden = view.ad;
    this.speed.value = String(view.rate);
    this.renderTracks(view);
  }

  setMask(image: string | null): void {
    // Quotes and backslashes get a backslash in front, so they stay part of the quoted CSS string:
    // a"b becomes a\"b. Null or an empty image clears the inline background.
    this.backdrop.style.backgroundImage = image ? `url("${image.replace(/["\\]/g, '\\$&')}")` : '';
    this.backdrop.classList.toggle('app-player__backdrop--masked', !!image);
  }

  /**
   * Takes any CSS padding value; the browser ignores one it cannot parse and keeps the previous
   * padding.
   */
  setInsetRight(value: string): void {
    this.bar.style.paddingRight = value;
  }

  private renderTracks(view: ControlsView): void {
    // The joined labels serve as a fingerprint of the list: "English" and "Deutsch" give two lines
    // and the options 0 and 1. Rebuilding only when it changes keeps the options in place through
    // the frequent redraws.
    const key = view.tracks.map((track) => track.label).join('\n');
    if (key !== this.trackKey) {
      this.trackKey = key;
      this.track.replaceChildren(
        ...view.tracks.map((track, index) => this.option(String(index), track.label)),
      );
    }
    // With fewer than two tracks there is nothing to choose, so the menu is hidden.
    this.track.hidden = view.ad || view.tracks.length < 2;
    // Set after a possible rebuild, since new options would otherwise leave the browser's default
    // choice selected.
    this.track.value = String(view.currentTrack);
  }

  private setButton(button: HTMLButtonElement, icon: string, label: keyof PlayerLabels): void {
    // The icons are fixed markup of this file; no outside text is ever parsed here.
    button.innerHTML = icon;
    button.setAttribute('aria-label', this.labels[label]);
    button.title = this.labels[label];
    // The big button carries the same action, so its spoken label follows; its icon and its title
    // stay as built.
    if (button === this.playButton) {
      this.bigPlay.setAttribute('aria-label', this.labels[label]);
    }
  }

  private element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
  ): HTMLElementTagNameMap[K] {
    const element = this.doc.createElement(tag);
    element.className = className;
    return element;
  }

  private button(className: string, icon: string, label: string, onClick: () => void): HTMLButtonElement {
    const button = this.element('button', className);
    // The default type is submit, which would send a form if the player sat inside one.
    button.type = 'button';
    button.innerHTML = icon;
    button.setAttribute('aria-label', label);
    button.title = label;
    button.addEventListener('click', (event) => {
      // Keeps the click from also reaching click handlers on the elements around the controls.
      event.stopPropagation();
      onClick();
    });
    return button;
  }

  /**
   * Hands the chosen value over as a string; the callers turn it into a rate or a track index.
   */
  private select(className: string, label: string, onChange: (value: string) => void): HTMLSelectElement {
    const select = this.element('select', className);
    select.setAttribute('aria-label', label);
    select.title = label;
    select.addEventListener('change', () => onChange(select.value));
    select.addEventListener('click', (event) => event.stopPropagation());
    return select;
  }

  private option(value: string, label: string): HTMLOptionElement {
    const option = this.doc.createElement('option');
    option.value = value;
    option.textContent = label;
    return option;
  }
}

/** "m:ss", or "h:mm:ss" from an hour on; unknown times read "0:00". */
export function formatTime(seconds: number): string {
  // Fractions are cut off, not rounded: 65.4 becomes 65 and reads "1:05". For 3725.9 the total is
  // 3725, giving 1 hour, 2 minutes and 5 seconds, so "1:02:05". NaN, Infinity and negative times
  // become 0.
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = String(total % 60).padStart(2, '0');
  return hours ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}
