/*
 * Drives the player component through a fake player: a test emits player events or calls `start`,
 * moves a fake clock, then compares what the fake player, the view mock and the component's
 * outputs recorded. `setup` builds a fresh component with its doubles and collects the outputs in
 * `seen`; `set` changes inputs later on. The fake clock is installed before a test creates its
 * component, so the 10 s ticks and the overlay steps run only when a test advances it.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Media } from '../../core/models/media';
import { NATIVE_PLATFORM } from '../../core/platform/native/native-platform';
import { SCREEN_ORIENTATION } from '../../core/platform/native/screen-orientation';
import { VIDEO_PLAYER_FACTORY } from '../../core/platform/player/video-player-factory';
import { MediaService } from '../../core/services/media.service';
import { JwplayerVideoComponent } from './jwplayer-video.component';
import { FakeVideoPlayer } from './testing/fake-video-player';

type Inputs = Partial<Record<keyof JwplayerVideoComponent, unknown>>;

const speakers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, last_name: `S${i}` }));

describe('JwplayerVideoComponent', () => {
  let players: FakeVideoPlayer[];
  let addMediaView: ReturnType<typeof vi.fn>;
  let lock: ReturnType<typeof vi.fn>;

  // `phone` switches both the `mobile` flag of the environment and the native platform, because
  // the component treats itself as running on a phone only when the two agree.
  function setup(inputs: Inputs = {}, options: { phone?: boolean } = {}) {
    players = [];
    addMediaView = vi.fn(() => of({}));
    lock = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, mobile: !!options.phone, base_url: 'https://site.example' },
        },
        {
          provide: NATIVE_PLATFORM,
          useValue: { isNative: () => !!options.phone, platform: () => 'android' },
        },
        { provide: SCREEN_ORIENTATION, useValue: { lock } },
        {
          provide: VIDEO_PLAYER_FACTORY,
          // Keeping the players created here lets a test prove that none exists yet, or reach the
          // one the component is using.
          useValue: (element: HTMLElement) => {
            const player = new FakeVideoPlayer(element);
            players.push(player);
            return player;
          },
        },
      ],
    });
    // The component lists MediaService in its own providers, which win over those of the testing
    // module; the mock therefore has to replace them on the component itself.
    TestBed.overrideComponent(JwplayerVideoComponent, {
      set: { providers: [{ provide: MediaService, useValue: { addMediaView } }] },
    });
    const fixture = TestBed.createComponent(JwplayerVideoComponent);
    const piece = fixture.componentInstance;
    const seen = {
      progress: [] as number[],
      buffering: [] as boolean[],
      truelyViewed: 0,
      completed: 0,
      audioChanged: [] as string[],
      fixed: [] as boolean[],
      ready: 0,
    };
    // The outputs are subscribed before the inputs are set, since setting them configures the
    // player and an output does not repeat earlier values to a late subscriber.
    piece.progress.subscribe((value) => seen.progress.push(value));
    piece.buffering.subscribe((value) => seen.buffering.push(value));
    piece.truelyViewed.subscribe(() => seen.truelyViewed++);
    piece.completed.subscribe(() => seen.completed++);
    piece.audioChanged.subscribe((value) => seen.audioChanged.push(value));
    piece.fixed.subscribe((value) => seen.fixed.push(value));
    piece.playerEvent.subscribe(() => seen.ready++);
    // File, width and aspect ratio are the three inputs without which `ngOnChanges` does not
    // configure the player. The test's own inputs come last, so they can override these, as an
    // empty file does.
    set(fixture, { file: '/media/lecture.m3u8', width: '100%', aspectratio: '16:9', ...inputs });
    // `player` is a function because the player may be created only after `setup` returns, when a
    // later input brings the file.
    return { fixture, piece, seen, player: () => players[0] };
  }

  function set(fixture: ComponentFixture<JwplayerVideoComponent>, inputs: Inputs) {
    // The inputs are set together before a single change detection, so `ngOnChanges` sees them in
    // one pass.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  // Read at call time, because `setup` assigns a new mock to `addMediaView`.
  const views = () => addMediaView.mock.calls;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('setup', () => {
    it('configures the player once the file arrives, and only once', () => {
      const { fixture, player } = setup({ file: '' });
      expect(players).toHaveLength(0);
      set(fixture, { file: 'https://live.example/webinar.m3u8' });
      // The component is already configured by the first address, so this second one changes the
      // input but never reaches the player.
      set(fixture, { file: 'https://live.example/other.m3u8' });
      expect(player().setups).toBe(1);
      expect(player().config?.file).toBe('https://live.example/webinar.m3u8');
      expect(player().element).toBe(fixture.nativeElement);
    });

    it('passes its inputs and the advertisement schedule to the player', () => {
      const { player } = setup({
        image: '/poster.jpg',
        autoload: true,
        mute: true,
        controls: false,
        withAds: true,
        adsType: 'rurezod',
        adsEntity: 'media',
        adsId: 42,
      });
      expect(player().config).toMatchObject({
        file: '/media/lecture.m3u8',
        image: '/poster.jpg',
        preload: 'auto',
        width: '100%',
        aspectratio: '16:9',
        autostart: true,
        playbackRates: [0.75, 1, 1.25, 1.5],
        mute: true,
        controls: false,
        advertising: {
          client: 'vast',
          schedule: [
            {
              id: 'ads-rurezod-media-42',
              offset: 'pre',
              tag: 'https://site.example/video-ad/rurezod/media/42.xml',
            },
          ],
        },
      });
      expect(player().config?.labels?.play).toBe('Play');
    });

    it('removes the player and stops its timers when destroyed', () => {
      const { fixture, player, seen } = setup();
      player().emit('play');
      fixture.destroy();
      // Thirty seconds would give three ticks if the interval started by the play had survived the
      // destruction.
      vi.advanceTimersByTime(30_000);
      expect(player().removed).toBe(true);
      expect(seen.progress).toEqual([]);
    });
  });

  describe('player events', () => {
    it('reports ready, buffering and the position, and lays the mask whenever it is not playing', () => {
      const { player, piece, seen } = setup();
      const p = player();
      p.emit('ready');
      p.position = 12.6;
      p.state = 'buffering';
      p.emit('buffer');
      p.state = 'playing';
      p.emit('play');
      expect(piece.state()).toBe('playing');
      p.state = 'paused';
      p.emit('pause');
      p.emit('stop');
      p.emit('error', { message: 'broken' });
      expect(seen.ready).toBe(1);
      // The true comes from the buffer event; play, pause, stop and error each add a false, and
      // ready adds nothing.
      expect(seen.buffering).toEqual([true, false, false, false, false]);
      // Buffer, pause and stop report the position, rounded from 12.6 to 13; play and error do
      // not.
      expect(seen.progress).toEqual([13, 13, 13]);
      const mask = '/demo-cdn/assets-front/img/video-mask.png';
      // In order: ready, buffer, play (which takes the mask off), stop and error. The pause
      // between play and stop leaves the mask as it is.
      expect(p.masks).toEqual([mask, mask, null, mask, mask]);
      expect(piece.state()).toBe('paused');
    });

    // The last value is the full-video flag. It needs a media record whose address lacks "30s";
    // with only an id it stays false, even though `file2` names a full video.
    it.each([
      ['a media record', { media: new Media({ id: 7, cdn_file: 'https://cdn.example/full.mp4' }) }, 7, true],
      ['a media record of the excerpt', { media: new Media({ id: 7, cdn_file: '/clip-30s.mp4' }) }, 7, false],
      ['only a media id', { mediaId: 9, file2: '/full.mp4' }, 9, false],
    ])('counts a view on every play of %s', (_case, inputs, id, fullVideo) => {
      const { player, piece } = setup(inputs);
      player().emit('play');
      player().emit('pause');
      player().emit('play');
      expect(views()).toEqual([
        [id, fullVideo],
        [id, fullVideo],
      ]);
      expect(piece.isFirstPlay()).toBe(false);
    });

    it('reports a view the API refused', () => {
      const handleError = vi.fn();
      // Configured ahead of `setup`, whose own `configureTestingModule` call adds to these
      // providers instead of replacing them.
      TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
      const { fixture, player } = setup({ mediaId: 9 });
      const refusal = new Error('refused');
      addMediaView.mockReturnValue(throwError(() => refusal));
      player().emit('play');
      fixture.detectChanges();
      expect(handleError).toHaveBeenCalledWith(refusal);
    });

    it('counts no view without a media, yet ticks every 10 s of playing', () => {
      const { player, piece, seen } = setup();
      player().position = 61;
      player().emit('play');
      vi.advanceTimersByTime(20_000);
      expect(views()).toEqual([]);
      // Only a play that has a media or a media id ends the first-play state; the ticks do not
      // depend on either.
      expect(piece.isFirstPlay()).toBe(true);
      expect(seen.progress).toEqual([61, 61]);
    });

    it('reports the true view once, at the first whole tick past half the duration', () => {
      const { player, seen } = setup({ mediaId: 3 });
      player().duration = 1200;
      player().emit('play');
      vi.advanceTimersByTime(9000);
      // Played time that a pause interrupts before its tick does not count.
      player().emit('pause');
      player().emit('play');
      // The 9 s before the pause never reached a tick and are lost. These 600 s give 60 ticks, so
      // the viewed time is 600, exactly half of 1200; the comparison is strict, so the true view
      // waits for tick 61, at 610.
      vi.advanceTimersByTime(600_000);
      expect(seen.truelyViewed).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(seen.truelyViewed).toBe(1);
      vi.advanceTimersByTime(100_000);
      expect(seen.truelyViewed).toBe(1);
      // One position from the pause, 61 from the ticks up to the true view and 10 from the last
      // 100 s.
      expect(seen.progress).toHaveLength(1 + 61 + 10);
    });

    it('reports no true view while the duration is unknown', () => {
      const { player, seen } = setup({ mediaId: 3 });
      player().emit('play');
      // Three ticks make 30 s of viewed time, which would exceed half of a zero duration without
      // the component's `duration > 0` check.
      vi.advanceTimersByTime(30_000);
      expect(seen.truelyViewed).toBe(0);
    });

    it('replays from the start replayMax times, then completes once', () => {
      const { player, seen } = setup({ mediaId: 5, replay: true, replayMax: 2 });
      // The first two completions seek to 0 and play again, raising the replay count to 2; the
      // third finds the count at `replayMax` and is reported as completed. The play events are
      // emitted by hand, one view each.
      for (let run = 0; run < 3; run++) {
        player().emit('play');
        player().emit('complete');
      }
      expect(player().seeks).toEqual([0, 0]);
      expect(player().plays).toBe(2);
      expect(views()).toHaveLength(3);
      expect(seen.completed).toBe(1);
      expect(seen.buffering.at(-1)).toBe(false);
    });

    it('shows the intro again as an outro after a media with an introduction', () => {
      const media = new Media({ id: 1, intro_html: '<p>Intro</p>' });
      const { player, piece, seen } = setup({ media });
      player().emit('play');
      player().emit('complete');
      expect(seen.completed).toBe(1);
      expect(piece.showIntro()).toBe(true);
      // The outro uses the intro's duration. It starts after the component has cleared its timers,
      // since that clearing would cancel the outro's timer as well.
      vi.advanceTimersByTime(4080);
      expect(piece.showIntro()).toBe(false);
      // The single position comes from the completion itself, which also stopped the ticks.
      expect(seen.progress).toHaveLength(1);
    });

    it('lets a new play during the outro end it and keep its own ticks', () => {
      const media = new Media({ id: 1, intro_html: '<p>Intro</p>' });
      const { player, piece, seen } = setup({ media });
      player().emit('complete');
      vi.advanceTimersByTime(2000);
      player().emit('play');
      expect(piece.showIntro()).toBe(false);
      vi.advanceTimersByTime(10_000);
      // One position from the completion, and one from the tick 10 s after the new play. Ending
      // the outro cancels its own timer only.
      expect(seen.progress).toHaveLength(2);
    });
  });

  describe('first-play sequence', () => {
    it('runs the sponsor sequence alone, then plays and counts one view more', () => {
      const media = new Media({
        id: 4,
        cdn_file: '/full.mp4',
        intro_html: '<p>Intro</p>',
        speakers: speakers(2),
      });
      const { player, piece } = setup({ media, sponsored: true });
      piece.start();
      // The first step's timer is pending, so this second call returns at once; otherwise the
      // sequence would run twice and count another view.
      piece.start();
      expect(piece.showDisclaimer()).toBe(true);
      vi.advanceTimersByTime(2999);
      expect(piece.showSponsoredLogo()).toBe(false);
      vi.advanceTimersByTime(1);
      expect([piece.showDisclaimer(), piece.showSponsoredLogo()]).toEqual([false, true]);
      // The logo's timer is set after the disclaimer step has cleared the timers; in the other
      // order it would be cancelled and the video would never play.
      vi.advanceTimersByTime(3000);
      expect(piece.showSponsoredLogo()).toBe(false);
      // Sponsorship is tested before the intro, so the intro of this media is not shown ahead of
      // the first play.
      expect(piece.showIntro()).toBe(false);
      expect(player().plays).toBe(1);
      expect(piece.isFirstPlay()).toBe(false);
      player().emit('play');
      // The sequence counted one view when it ended, and the player's play event counts the
      // second.
      expect(views()).toEqual([
        [4, true],
        [4, true],
      ]);
      piece.start();
      expect(player().plays).toBe(2);
    });

    it('shows the intro for 4080 ms and the speakers for 4000 ms with up to 3 speakers', () => {
      // Three speakers is the upper limit for the overlays; from four on, the sequence is skipped.
      const { player, piece } = setup({
        media: new Media({ id: 4, intro_html: '<p>x</p>', speakers: speakers(3) }),
      });
      piece.start();
      expect(piece.showIntro()).toBe(true);
      vi.advanceTimersByTime(4080);
      expect([piece.showIntro(), piece.showSpeakers()]).toEqual([false, true]);
      vi.advanceTimersByTime(3999);
      expect(player().plays).toBe(0);
      vi.advanceTimersByTime(1);
      expect(piece.showSpeakers()).toBe(false);
      expect(player().plays).toBe(1);
      expect(piece.isFirstPlay()).toBe(false);
      // The intro sequence counts no view itself: that is left to the player's play event, which
      // this test does not emit.
      expect(views()).toEqual([]);
    });

    it('plays at once without overlay with more than 3 speakers, or without an introduction', () => {
      const crowded = setup({ media: new Media({ id: 4, intro_html: '<p>x</p>', speakers: speakers(4) }) });
      crowded.piece.start();
      expect(crowded.player().plays).toBe(1);
      expect(crowded.piece.showIntro()).toBe(false);
      expect(crowded.piece.isFirstPlay()).toBe(false);
      // The first component has already instantiated the testing module, which must be reset
      // before `setup` can configure it again.
      TestBed.resetTestingModule();
      const plain = setup({ media: new Media({ id: 4 }) });
      plain.piece.start();
      expect(plain.player().plays).toBe(1);
      // Without an intro, `start` only asks the player to play; the first-play state ends with the
      // play event. The crowded media above ends it in `start` itself.
      expect(plain.piece.isFirstPlay()).toBe(true);
    });

    it('lets a pause end a running sequence', () => {
      const { player, piece } = setup({ media: new Media({ id: 4 }), sponsored: true });
      piece.start();
      player().emit('pause');
      vi.advanceTimersByTime(10_000);
      // The pause cancels the pending step, and that step was the one to hide the disclaimer, so
      // the signal keeps its value and the player is never asked to play.
      expect(piece.showDisclaimer()).toBe(true);
      expect(player().plays).toBe(0);
    });
  });

  describe('audio language', () => {
    const labelled = (...labels: string[]) => labels.map((label) => ({ label, language: '' }));

    // A label matches when it contains the two-letter code or its three-letter form, and the last
    // match wins: "fr" is found at 0 and 2, so track 2 is selected. Without a match no track is
    // touched; the `languages` list is not consulted once tracks exist.
    it.each([
      ['fr', labelled('eng', 'fra'), [1]],
      ['fr', labelled('fr-main', 'eng', 'fr-commentary'), [2]],
      ['en', labelled('eng', 'fra'), [0]],
      ['de', labelled('eng', 'fra'), []],
    ])('selects the track of "%s" by its label', (language, tracks, selected) => {
      const { player } = setup({ language, languages: ['en', 'fr'] });
      player().tracks = tracks;
      player().emit('ready');
      expect(player().selected).toEqual(selected);
    });

    // Position 0 keeps the language but selects nothing, as only positions above 0 are passed to
    // the player. A code outside the list leaves the language empty.
    it.each([
      ['fr', [1], 'fr'],
      ['en', [], 'en'],
      ['de', [], ''],
    ])('without tracks, selects "%s" by its position in the languages', (language, selected, kept) => {
      const { player, piece } = setup({ language, languages: ['en', 'fr'] });
      player().emit('ready');
      expect(player().selected).toEqual(selected);
      expect(piece.language).toBe(kept);
    });

    it('applies a new language at once and at every play of a media, and reports track changes', () => {
      const { fixture, player, piece, seen } = setup({ mediaId: 2, language: 'en' });
      player().tracks = labelled('eng', 'fra');
      set(fixture, { language: 'fr' });
      // Just one selection: the initial "en" arrived before the player was configured and would be
      // applied on ready, which is not emitted here.
      expect(player().selected).toEqual([1]);
      player().emit('play');
      expect(player().selected).toEqual([1, 1]);
      player().emit('audioTrackChanged', { tracks: player().tracks, currentTrack: 0 });
      expect(seen.audioChanged).toEqual(['eng']);
      // The component keeps the track's label as its language, not the code it was given.
      expect(piece.language).toBe('eng');
    });
  });

  describe('out of view', () => {
    function scrollWith(height: number, bottom: number | null) {
      const wrapper = document.createElement('div');
      if (bottom !== null) {
        wrapper.className = 'video-wrapper';
        // The measured box is replaced so that a test can place its bottom edge; the component
        // reads nothing else of it.
        wrapper.getBoundingClientRect = () => ({ bottom }) as DOMRect;
        document.body.append(wrapper);
      }
      // `configurable` allows the property to be defined again on the next call.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('scroll'));
      wrapper.remove();
    }

    it('tells whether the player box has scrolled above the window, in tall windows only', () => {
      const { seen } = setup();
      // Below 800 px the answer is false wherever the box is, here even at -50.
      scrollWith(700, -50);
      scrollWith(900, 120);
      scrollWith(900, -1);
      expect(seen.fixed).toEqual([false, false, true]);
      // Without a wrapper on the page, the component removes its scroll listener, so the next
      // scroll reports nothing although its box is out of view.
      scrollWith(900, null);
      scrollWith(900, -1);
      expect(seen.fixed).toEqual([false, false, true]);
    });
  });

  describe('phone app', () => {
    it('locks landscape in full screen and portrait after it, making room for the notch', async () => {
      const { player } = setup({}, { phone: true });
      player().emit('ready');
      expect(player().pictureInPictureHidden).toBe(true);
      player().emit('fullscreen', { fullscreen: true });
      // Lets the promise of the lock settle before the inset is checked. No play was emitted, so
      // no repeating tick keeps the clock from running dry.
      await vi.runAllTimersAsync();
      // A refused portrait lock still resets the inset to 12px, whereas a refused landscape lock
      // would leave the inset unchanged.
      lock.mockRejectedValueOnce(new Error('not allowed'));
      player().emit('fullscreen', { fullscreen: false });
      await vi.runAllTimersAsync();
      expect(lock.mock.calls).toEqual([['landscape'], ['portrait']]);
      expect(player().insets).toEqual(['calc(10px + var(--safe-area-top))', '12px']);
    });

    it('leaves the orientation alone on the web', () => {
      const { player } = setup();
      player().emit('ready');
      // Off the phone the component does not even register for this event, so no lock can be
      // requested.
      expect(player().listens('fullscreen')).toBe(false);
      expect(player().pictureInPictureHidden).toBe(false);
    });
  });
});
