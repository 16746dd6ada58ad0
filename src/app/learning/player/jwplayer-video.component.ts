import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  output,
  signal,
  SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { ApiId } from '../../core/models/api-record';
import { Media } from '../../core/models/media';
import { NATIVE_PLATFORM } from '../../core/platform/native/native-platform';
import { SCREEN_ORIENTATION } from '../../core/platform/native/screen-orientation';
import { VideoPlayer } from '../../core/platform/player/video-player';
import { VIDEO_PLAYER_FACTORY } from '../../core/platform/player/video-player-factory';
import { MediaService } from '../../core/services/media.service';
import { trackOfLanguage } from './audio-language';
import { FirstPlaySequence } from './first-play-sequence';
import { playerLabels } from './player-labels';
import { playerConfig } from './player-setup';

const TICK_MS = 10_000;
/** Below this window height the player never leaves its place. */
const MIN_HEIGHT_FOR_FIXED = 800;

/**
 * One video player on the page, and the viewing records it produces: a view per start, the
 * position every 10 s of playing, a true view past half the duration, replays, the audio
 * language, the sponsor and intro sequences before the first play, and landscape full screen in
 * the phone app. It never navigates; hosts listen to its outputs and read its signals.
 */
@Component({
  selector: 'app-jwplayer-video',
  template: '',
  styleUrl: './jwplayer-video.component.scss',
  // The player draws its own elements on the host, outside any template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MediaService],
})
export class JwplayerVideoComponent implements OnChanges, OnInit, OnDestroy {
  // Plain inputs: the video modal sets them on the instance before the piece initialises.
  @Input() file?: string;
  @Input() file2?: string;
  @Input() media?: Media;
  @Input() mediaId?: ApiId;
  @Input() language?: string;
  @Input() languages?: readonly string[];
  @Input() width?: string;
  @Input() aspectratio?: string;
  @Input() image?: string;
  @Input() autoload = false;
  @Input() sponsored?: boolean;
  @Input() withAds = false;
  @Input() adsType = '';
  @Input() adsEntity = '';
  @Input() adsId?: number;
  @Input() mute = false;
  @Input() controls = true;
  @Input() replay = false;
  @Input() replayMax = 2;
  @Input() id = 0;

  readonly playerEvent = output<'ready'>();
  readonly buffering = output<boolean>();
  // The hosts bind to this name; it carries the position, not a media element's event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly progress = output<number>();
  readonly truelyViewed = output<true>();
  readonly completed = output<true>();
  readonly audioChanged = output<string>();
  readonly fixed = output<boolean>();

  readonly state = signal('');
  private readonly sequence = new FirstPlaySequence({
    play: () => {
      this.getPlayerInstance().play();
      this.getState();
    },
    clearTimers: () => this.clearTimer(),
    countView: () => this.countView(),
  });
  readonly isFirstPlay = this.sequence.isFirstPlay;
  readonly showDisclaimer = this.sequence.showDisclaimer;
  readonly showSponsoredLogo = this.sequence.showSponsoredLogo;
  readonly showIntro = this.sequence.showIntro;
  readonly showSpeakers = this.sequence.showSpeakers;

  private readonly env = inject(ENVIRONMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly doc = inject(DOCUMENT);
  private readonly createPlayer = inject(VIDEO_PLAYER_FACTORY);
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly translate = inject(TranslateService);
  private readonly mediaService = inject(MediaService);
  private readonly report = failureReporter();

  private timeViewed = 0;
  private trueViewed = false;
  private replayCount = 0;
  private playerLoaded = false;
  private configured = false;
  private playTimer: ReturnType<typeof setInterval> | null = null;
  private player: VideoPlayer | null = null;
  private readonly onScroll = () => this.checkFixed();

  ngOnChanges(changes: SimpleChanges): void {
    this.playerLoaded = true;
    // A running player takes a new language at once; one set up now applies it when ready.
    if ('language' in changes && this.configured) this.changeLanguage(this.language);
    if (!this.configured && this.file && this.width && this.aspectratio) this.loadPlayerInstance();
  }

  ngOnInit(): void {
    // A piece created by code (the video modal) gets its inputs without any change notice.
    if (!this.playerLoaded) this.loadPlayerInstance();
  }

  ngOnDestroy(): void {
    this.doc.defaultView?.removeEventListener('scroll', this.onScroll);
    this.player?.remove();
    this.clearTimer();
  }

  getPlayerInstance(): VideoPlayer {
    this.player ??= this.createPlayer(this.host.nativeElement);
    return this.player;
  }

  loadPlayerInstance(): void {
    if (!this.file || this.configured) return;
    this.configured = true;
    const player = this.getPlayerInstance();
    player.setup(playerConfig(this.file, this, this.env.base_url, playerLabels(this.translate)));
    player.on('ready', () => this.onReady());
    player.on('play', () => this.onPlay());
    player.on('pause', () => {
      this.clearTimer();
      this.emitProgress();
      this.buffering.emit(false);
      this.getState();
    });
    player.on('buffer', () => {
      this.clearTimer();
      this.buffering.emit(true);
      this.emitProgress();
      this.getState();
      this.layMask();
    });
    player.on('stop', () => {
      this.clearTimer();
      this.buffering.emit(false);
      this.getState();
      this.emitProgress();
      this.layMask();
    });
    player.on('error', () => {
      this.clearTimer();
      this.buffering.emit(false);
      this.getState();
      this.layMask();
    });
    player.on('complete', () => this.onComplete());
    player.on('audioTrackChanged', ({ tracks, currentTrack }) => {
      const label = tracks[currentTrack]?.label;
      if (label === undefined) return;
      this.language = label;
      this.audioChanged.emit(label);
    });
    this.doc.defaultView?.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.onPhone()) {
      player.on('fullscreen', ({ fullscreen }) => this.onFullscreen(fullscreen));
    }
  }

  /** The first-play sequence; after the first play it only plays. */
  start(): void {
    this.sequence.start(this.media, this.sponsored);
  }

  setMute(muted: boolean): void {
    this.mute = muted;
    this.getPlayerInstance().setMute(muted);
  }

  getState(): string {
    this.state.set(this.getPlayerInstance().getState());
    return this.state();
  }

  getPosition(): number {
    return this.getPlayerInstance().getPosition();
  }

  /** Selects the audio track of a language, by its label or, without tracks, by its position. */
  changeLanguage(code?: string): void {
    if (!code) return;
    const player = this.getPlayerInstance();
    const tracks = player.getAudioTracks();
    if (tracks.length) {
      const index = trackOfLanguage(tracks, code);
      if (index >= 0) player.setCurrentAudioTrack(index);
      return;
    }
    if (this.languages && this.languages.length > 1) {
      const position = this.languages.indexOf(code);
      this.language = position >= 0 ? this.languages[position] : '';
      if (position > 0) player.setCurrentAudioTrack(position);
    }
  }

  clearTimer(): void {
    this.sequence.clear();
    if (this.playTimer) clearInterval(this.playTimer);
    this.playTimer = null;
  }

  setShowDisclaimer(show: boolean): void {
    this.showDisclaimer.set(show);
  }

  setShowSponsoredLogo(show: boolean): void {
    this.showSponsoredLogo.set(show);
  }

  setShowIntro(show: boolean): void {
    this.showIntro.set(show);
  }

  setShowSpeakers(show: boolean): void {
    this.showSpeakers.set(show);
  }

  setState(state: string): void {
    this.state.set(state);
  }

  private onReady(): void {
    this.changeLanguage(this.language);
    this.playerEvent.emit('ready');
    this.layMask();
    if (this.onPhone()) this.getPlayerInstance().hidePictureInPicture();
  }

  private onPlay(): void {
    if (this.media || this.mediaId != null) {
      this.countView();
      this.isFirstPlay.set(false);
      this.changeLanguage(this.language);
    }
    this.buffering.emit(false);
    // A new play ends an outro still on screen; its ticks must keep running.
    this.sequence.endOutro();
    if (this.playTimer) clearInterval(this.playTimer);
    this.playTimer = setInterval(() => this.tick(), TICK_MS);
    this.getPlayerInstance().setControlsMask(null);
    this.getState();
  }

  private onComplete(): void {
    const player = this.getPlayerInstance();
    if (this.replay && this.replayCount < this.replayMax) {
      player.seek(0);
      player.play();
      this.replayCount++;
      return;
    }
    this.buffering.emit(false);
    this.emitProgress();
    this.completed.emit(true);
    this.clearTimer();
    if (this.media?.intro_html) this.sequence.outro();
    this.getState();
    this.layMask();
  }

  private tick(): void {
    this.emitProgress();
    this.timeViewed += 10;
    const duration = this.getPlayerInstance().getDuration();
    // An unknown duration (0) must not pass for a video watched past its half.
    if (!this.trueViewed && duration > 0 && this.timeViewed > duration / 2) {
      this.trueViewed = true;
      this.truelyViewed.emit(true);
    }
  }

  private countView(): void {
    const mediaId = this.media?.id ?? this.mediaId;
    if (mediaId == null) return;
    const tested = this.media?.cdn_file ? this.media.cdn_file : (this.file2 ?? '');
    const fullVideo = !!this.media && !tested.includes('30s');
    this.mediaService.addMediaView(mediaId, fullVideo).subscribe({ error: this.report });
  }

  private emitProgress(): void {
    this.progress.emit(Math.round(this.getPlayerInstance().getPosition()));
  }

  private layMask(): void {
    this.getPlayerInstance().setControlsMask(`${this.env.cdn_base_url}/assets-front/img/video-mask.png`);
  }

  private checkFixed(): void {
    const view = this.doc.defaultView;
    const wrapper = this.doc.querySelector('.video-wrapper');
    if (!view) return;
    if (!wrapper) {
      view.removeEventListener('scroll', this.onScroll);
      return;
    }
    if (view.innerHeight < MIN_HEIGHT_FOR_FIXED) {
      this.fixed.emit(false);
      return;
    }
    // The box's bottom edge above the top of the window: the player has scrolled out of view.
    this.fixed.emit(wrapper.getBoundingClientRect().bottom < 0);
  }

  private onFullscreen(fullscreen: boolean): void {
    const player = this.getPlayerInstance();
    // A device or a system setting may refuse the lock; the video then stays as the phone holds it.
    if (fullscreen) {
      void this.orientation.lock('landscape').then(
        () => player.setControlsInsetRight('calc(10px + var(--safe-area-top))'),
        () => undefined,
      );
    } else {
      void this.orientation
        .lock('portrait')
        .catch(() => undefined)
        .then(() => player.setControlsInsetRight('12px'));
    }
  }

  private onPhone(): boolean {
    return this.env.mobile && this.native.isNative();
  }
}
