/*
 * Exercises the video player in a test DOM where nothing really plays: the media methods are
 * mocked, and the tests dispatch the video's events themselves. Network, streaming library and
 * impression sender come in as fakes through the player's dependencies. Each test builds a player
 * with a helper that records the player's events, then compares that record, the DOM and the
 * fakes' calls. Much of the player's work runs in promise callbacks, so a test has to flush before
 * it checks their results. The last two groups cover streaming manifests and the advertisement
 * before the video.
 */
import type { Mock } from 'vitest';
import { HlsEngineClass, HlsEventData } from './hls-engine';
import { HtmlVideoPlayer } from './html-video-player';
import { HtmlVideoPlayerDeps } from './player-deps';
import { PlayerConfig, PlayerEvent } from './video-player';

/**
 * The base for each player built here; a test overrides only the fields it is about.
 */
const CONFIG: PlayerConfig = {
  file: '/media/lecture.mp4',
  image: '/media/poster.jpg',
  preload: 'auto',
  width: '100%',
  aspectratio: '16:9',
  autostart: false,
  playbackRates: [0.75, 1, 1.25, 1.5],
  mute: false,
  controls: true,
};

/**
 * The smallest schedule these tests need: one impression address and one MP4 file, so one
 * impression call is expected per advertisement.
 */
const AD_XML = `<VAST version="3.0"><Ad><InLine><Impression>https://track.example/seen</Impression>
  <Creatives><Creative><Linear><MediaFiles>
  <MediaFile type="video/mp4">https://ads.example/spot.mp4</MediaFile>
  </MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;

/** A stand-in for the streaming library that the tests drive by hand. */
class FakeHls {
  /**
   * Shared by all tests because the player creates the instances itself; the setup before each
   * test empties the list and sets support back to true.
   */
  static instances: FakeHls[] = [];
  static supported = true;
  static readonly Events = {
    MANIFEST_PARSED: 'hlsManifestParsed',
    AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
    AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
    ERROR: 'hlsError',
  };
  /**
   * Reads the flag at the time of the call, so a test can switch support off before it creates a
   * player.
   */
  static isSupported = () => FakeHls.supported;
  audioTracks: { name?: string; lang?: string }[] = [];
  private current = 0;
  readonly listeners = new Map<string, ((event: string, data: HlsEventData) => void)[]>();
  readonly loadSource = vi.fn();
  readonly attachMedia = vi.fn();
  readonly startLoad = vi.fn();
  readonly destroy = vi.fn();
  /**
   * Each index the player assigns, in order. Events fired by a test don't add to it, so it
   * separates the player's requests from the library's reports.
   */
  readonly switches: number[] = [];

  constructor(readonly config: { autoStartLoad: boolean }) {
    FakeHls.instances.push(this);
  }
  get audioTrack() {
    return this.current;
  }
  /**
   * Only records and stores the index; the switch is not confirmed until a test fires the matching
   * event, which leaves the time between request and confirmation under the test's control.
   */
  set audioTrack(index: number) {
    this.switches.push(index);
    this.current = index;
  }
  on(event: string, listener: (event: string, data: HlsEventData) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  /**
   * Calls the listeners synchronously, so no flush is needed between firing an event and checking
   * its direct effect.
   */
  fire(event: string, data: HlsEventData = {}) {
    for (const listener of this.listeners.get(event) ?? []) listener(event, data);
  }
}

/**
 * Resolves in a later task, after the promise callbacks already queued, such as those of the
 * library load or the advertisement request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('HtmlVideoPlayer', () => {
  let host: HTMLDivElement;
  let play: ReturnType<typeof vi.fn>;
  let fetchAd: Mock<typeof fetch>;
  let sendImpression: Mock<(address: string) => void>;
  let deps: HtmlVideoPlayerDeps;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    // The mock resolves but fires no "playing" event, so the player's state changes only when a
    // test dispatches one. Its recorded contexts tell on which element play was called, the
    // advertisement or the main video.
    play = vi.fn(function (this: HTMLMediaElement) {
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    FakeHls.instances = [];
    FakeHls.supported = true;
    // Builds a new response per call because a response body can be read only once.
    fetchAd = vi.fn<typeof fetch>(() => Promise.resolve(new Response(AD_XML)));
    sendImpression = vi.fn<(address: string) => void>();
    deps = {
      fetch: fetchAd,
      loadHls: () => Promise.resolve(FakeHls as unknown as HlsEngineClass),
      sendImpression,
      vastTimeoutMs: 1000,
    };
  });

  afterEach(() => {
    host.remove();
    // Puts the media prototype's methods back; properties that a test defines by hand are not
    // covered and need their own clean-up.
    vi.restoreAllMocks();
  });

  // Subscribes before the setup, so that even an event sent during it would be recorded. The
  // returned video is the main one, while `videos` queries the page anew on each call, because an
  // advertisement adds a second element and takes it away again.
  function create(config: Partial<PlayerConfig> = {}) {
    const player = new HtmlVideoPlayer(host, deps);
    const events: [PlayerEvent, unknown][] = [];
    const names: PlayerEvent[] = ['ready', 'play', 'pause', 'buffer', 'stop', 'error', 'complete'];
    for (const name of [...names, 'audioTrackChanged', 'fullscreen'] as PlayerEvent[]) {
      player.on(name, (data) => events.push([name, data]));
    }
    player.setup({ ...CONFIG, ...config });
    const videos = () => Array.from(host.querySelectorAll('video'));
    return { player, events, names: () => events.map(([name]) => name), video: videos()[0], videos };
  }

  it('draws one video on the element from the configuration and reports ready afterwards', async () => {
    const { player, names, video } = create({ mute: true, width: '640px', aspectratio: '4:3' });
    // A second setup must change nothing: the page keeps one video with the first file.
    player.setup({ ...CONFIG, file: '/other.mp4' });
    expect(host.querySelectorAll('video')).toHaveLength(1);
    expect(video.getAttribute('src')).toBe('/media/lecture.mp4');
    expect(video.poster).toContain('/media/poster.jpg');
    expect(video.muted).toBe(true);
    expect(video.preload).toBe('auto');
    const box = host.querySelector<HTMLElement>('.app-player');
    expect(box?.style.width).toBe('640px');
    expect(box?.style.aspectRatio).toBe('4 / 3');
    expect(Array.from(host.querySelectorAll('.app-player__select option'), (o) => o.textContent)).toEqual([
      '0.75×',
      '1×',
      '1.25×',
      '1.5×',
    ]);
    // Ready must not arrive during the setup call itself, so a caller can still attach its
    // listeners after it.
    expect(names()).toEqual([]);
    await flush();
    expect(names()).toEqual(['ready']);
    expect(play).not.toHaveBeenCalled();
  });

  // The third address starts with a space, which URL parsing strips, so the scheme has to be
  // recognised despite it. The poster is refused in the same way, yet a single error is reported.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', ' vbscript:x'])(
    'plays nothing from the refused address %s and reports an error instead of ready',
    async (file) => {
      const { names, video } = create({ file, image: 'javascript:alert(2)' });
      await flush();
      expect(video.hasAttribute('src')).toBe(false);
      expect(video.hasAttribute('poster')).toBe(false);
      expect(names()).toEqual(['error']);
    },
  );

  it('shows only the big play button until the first start, then only the bar', async () => {
    const { player } = create();
    await flush();
    const controls = host.querySelector<HTMLElement>('.app-player__controls')!;
    const bigPlay = host.querySelector<HTMLElement>('.app-player__big-play')!;
    expect(controls.classList.contains('app-player__controls--idle')).toBe(true);
    expect(bigPlay.hidden).toBe(false);
    // The mocked play fires no event, so the controls must change on the call itself and not wait
    // for playback.
    player.play();
    expect(controls.classList.contains('app-player__controls--idle')).toBe(false);
    expect(bigPlay.hidden).toBe(true);
    player.pause();
    expect(bigPlay.hidden).toBe(true);
  });

  it('starts by itself with autostart and draws no controls without them', async () => {
    create({ autostart: true, controls: false });
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    expect(host.querySelector('.app-player__controls')).toBeNull();
  });

  it('turns the video element’s events into player events and states', async () => {
    const { player, events, names, video } = create();
    await flush();
    video.dispatchEvent(new Event('waiting'));
    expect(player.getState()).toBe('buffering');
    video.dispatchEvent(new Event('playing'));
    expect(player.getState()).toBe('playing');
    video.dispatchEvent(new Event('pause'));
    expect(player.getState()).toBe('paused');
    // Playback has to resume first, so that the pause at the end meets a playing video.
    video.dispatchEvent(new Event('playing'));
    // The browser pauses at the end before it reports the end: that is no pause.
    Object.defineProperty(video, 'ended', { configurable: true, value: true });
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    expect(player.getState()).toBe('complete');
    // With `ended` false again, the next pause event can't be dismissed as part of the ending; it
    // must be ignored because the player was stopped.
    Object.defineProperty(video, 'ended', { configurable: true, value: false });
    player.stop();
    video.dispatchEvent(new Event('pause'));
    expect(player.getState()).toBe('idle');
    video.dispatchEvent(new Event('error'));
    expect(player.getState()).toBe('error');
    // Three pause events were dispatched but one is reported: those at the end and after the stop
    // are left out.
    expect(names()).toEqual(['ready', 'buffer', 'play', 'pause', 'play', 'complete', 'stop', 'error']);
    expect(events.at(-1)?.[1]).toEqual({ message: 'The video could not be played.' });
  });

  it('answers position and duration, seeks and mutes', async () => {
    const { player, video } = create();
    // A video without loaded media has the duration NaN, which the player has to turn into 0.
    expect(player.getDuration()).toBe(0);
    Object.defineProperty(video, 'duration', { configurable: true, value: 1200 });
    player.seek(42);
    player.setMute(true);
    expect(player.getPosition()).toBe(42);
    expect(player.getDuration()).toBe(1200);
    expect(video.muted).toBe(true);
    // 1200 seconds are 20 full minutes, so the display reads 0:42 of 20:00.
    expect(host.querySelector('.app-player__time')?.textContent).toBe('0:42 / 20:00');
  });

  it('reports full screen of its own box only', async () => {
    const { events, player } = create();
    const box = host.querySelector('.app-player');
    let element: Element | null = box;
    // The getter reads the variable anew each time, so assigning it is enough to enter or leave
    // full screen.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    document.dispatchEvent(new Event('fullscreenchange'));
    element = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    // A change while the player is already out of full screen must add no event: three changes
    // give two reports.
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(events.filter(([name]) => name === 'fullscreen').map(([, data]) => data)).toEqual([
      { fullscreen: true },
      { fullscreen: false },
    ]);
    player.remove();
    // Deletes the property defined on this document, so the built-in one shows through again for
    // later tests.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  });

  it('takes itself off the page and goes silent when removed', async () => {
    const { player, names, video } = create({ file: '/live/stream.m3u8' });
    // Removed while the library load is still pending: when that load completes, it must neither
    // create an engine nor report ready.
    player.remove();
    await flush();
    video.dispatchEvent(new Event('playing'));
    expect(host.querySelector('.app-player')).toBeNull();
    expect(names()).toEqual([]);
    expect(FakeHls.instances).toHaveLength(0);
  });

  describe('streaming manifests', () => {
    async function stream(config: Partial<PlayerConfig> = {}) {
      // The query shows that the manifest is recognised by its path and that the address still
      // reaches the library whole.
      const created = create({ file: '/media/lecture.m3u8?token=1', ...config });
      await flush();
      return { ...created, hls: FakeHls.instances[0] };
    }

    it('plays through the streaming library and lists its audio tracks', async () => {
      const { player, names, hls, video } = await stream();
      expect(hls.loadSource).toHaveBeenCalledWith('/media/lecture.m3u8?token=1');
      expect(hls.attachMedia).toHaveBeenCalledWith(video);
      expect(video.getAttribute('src')).toBeNull();
      expect(names()).toEqual(['ready']);
      // The second track has no name, so its label falls back to the language.
      hls.audioTracks = [{ name: 'eng', lang: 'en' }, { lang: 'fr' }];
      expect(player.getAudioTracks()).toEqual([
        { label: 'eng', language: 'en' },
        { label: 'fr', language: 'fr' },
      ]);
    });

    it('keeps a track choice made before the manifest and reports only the switches asked for', async () => {
      const { player, events, hls } = await stream();
      // No tracks are known yet, so the choice can only be remembered; it is applied once the list
      // arrives.
      player.setCurrentAudioTrack(1);
      expect(hls.switches).toEqual([]);
      hls.audioTracks = [{ name: 'eng' }, { name: 'fra' }];
      // The library's own first choice, which nobody asked for, so it must not be reported.
      hls.fire(FakeHls.Events.AUDIO_TRACK_SWITCHED, { id: 0 });
      hls.fire(FakeHls.Events.AUDIO_TRACKS_UPDATED);
      expect(hls.switches).toEqual([1]);
      hls.fire(FakeHls.Events.AUDIO_TRACK_SWITCHED, { id: 1 });
      player.setCurrentAudioTrack(1);
      // Index 5 is outside the two tracks and index 1 is already current, so neither call reaches
      // the library.
      player.setCurrentAudioTrack(5);
      expect(hls.switches).toEqual([1]);
      expect(events.filter(([name]) => name === 'audioTrackChanged').map(([, data]) => data)).toEqual([
        {
          tracks: [
            { label: 'eng', language: '' },
            { label: 'fra', language: '' },
          ],
          currentTrack: 1,
        },
      ]);
      // The first select holds the playback rates, the second the audio tracks.
      expect(host.querySelectorAll('.app-player__select')[1].querySelectorAll('option')).toHaveLength(2);
    });

    it('fails on a fatal stream error only', async () => {
      const { player, names, hls } = await stream();
      // The library can report errors that are not fatal; these must leave the state alone.
      hls.fire(FakeHls.Events.ERROR, { fatal: false, details: 'fragLoadError' });
      expect(player.getState()).toBe('idle');
      hls.fire(FakeHls.Events.ERROR, { fatal: true, details: 'manifestLoadError' });
      expect(player.getState()).toBe('error');
      expect(names()).toEqual(['ready', 'error']);
    });

    it('waits for a play to load when preloading is off', async () => {
      const { player, hls } = await stream({ preload: 'none' });
      expect(hls.config.autoStartLoad).toBe(false);
      player.play();
      player.play();
      // Loading starts with the first play only, while both plays still reach the video element.
      expect(hls.startLoad).toHaveBeenCalledTimes(1);
      expect(play).toHaveBeenCalledTimes(2);
    });

    describe('loaded on the viewer’s intent', () => {
      it.each([
        ['a pointer on the player', (player: HTMLElement) => player.dispatchEvent(new Event('pointerenter'))],
        ['a touch', (player: HTMLElement) => player.dispatchEvent(new Event('touchstart'))],
        [
          'the focus',
          (player: HTMLElement) =>
            player.querySelector('video')?.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
        ],
      ])('is ready at once and loads the library at %s, once', async (_, intend) => {
        // Ready has to come without the library, since the page may show a player that nobody ever
        // starts.
        const { names } = await stream({ streamOnIntent: true });
        expect(names()).toEqual(['ready']);
        expect(FakeHls.instances).toHaveLength(0);
        const box = host.querySelector<HTMLElement>('.app-player')!;
        intend(box);
        // Repeating the gesture before the load completes must not create a second engine.
        intend(box);
        await flush();
        expect(FakeHls.instances).toHaveLength(1);
        expect(FakeHls.instances[0].loadSource).toHaveBeenCalledWith('/media/lecture.m3u8?token=1');
      });

      it('starts the stream on a play that came first, keeping a track chosen before', async () => {
        const { player } = await stream({ streamOnIntent: true });
        // Neither the engine nor its tracks exist yet, so the choice must outlast the library load
        // as well as the manifest's.
        player.setCurrentAudioTrack(1);
        player.play();
        await flush();
        const hls = FakeHls.instances[0];
        expect(hls.attachMedia).toHaveBeenCalled();
        expect(play).toHaveBeenCalledTimes(1);
        hls.audioTracks = [{ name: 'eng' }, { name: 'fra' }];
        // Here the parsed manifest alone triggers the remembered choice; no track update is fired.
        hls.fire(FakeHls.Events.MANIFEST_PARSED);
        expect(hls.switches).toEqual([1]);
      });

      it.each<[string, Partial<PlayerConfig>]>([
        ['a video file', { file: '/media/lecture.mp4' }],
        ['an autostarting stream', { autostart: true }],
      ])('does not wait with %s', async (_, config) => {
        const { names } = await stream({ streamOnIntent: true, ...config });
        expect(names()[0]).toBe('ready');
        // An MP4 needs no engine and gets its address at once; an autostarting stream can't wait
        // for a gesture, so its engine already exists.
        expect(FakeHls.instances).toHaveLength(config.file ? 0 : 1);
        if (config.file) expect(host.querySelector('video')?.getAttribute('src')).toBe('/media/lecture.mp4');
      });
    });

    it('lets the browser play the manifest where it lists audio tracks itself', async () => {
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
      Object.defineProperty(HTMLMediaElement.prototype, 'audioTracks', {
        configurable: true,
        // An event target, so that listeners can be attached to the empty list as to a browser's
        // own.
        get: () => Object.assign(new EventTarget(), { length: 0 }),
      });
      try {
        const { video } = await stream();
        expect(FakeHls.instances).toHaveLength(0);
        expect(video.getAttribute('src')).toBe('/media/lecture.m3u8?token=1');
      } finally {
        // Restoring the mocks doesn't undo a defined property; left in place, it would steer later
        // streaming tests to the browser's own playback.
        delete (HTMLMediaElement.prototype as { audioTracks?: unknown }).audioTracks;
      }
    });

    it('reports an error instead of ready where nothing can play the manifest', async () => {
      // The fake library and the test DOM both decline the manifest, so no way to play it remains.
      FakeHls.supported = false;
      const { names } = await stream();
      expect(names()).toEqual(['error']);
    });
  });

  describe('VAST pre-roll', () => {
    const withAd = {
      advertising: {
        client: 'vast' as const,
        schedule: [{ id: 'ads-1', offset: 'pre' as const, tag: '/ad.xml' }],
      },
    };

    beforeEach(() => {
      // Claims support for MP4 only, the type of the schedule's one media file, so that file can
      // be chosen.
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
        type === 'video/mp4' ? 'probably' : '',
      );
    });

    it('plays the advertisement first, sends its impressions once, then the main video', async () => {
      const { player, names, video, videos } = create(withAd);
      await flush();
      expect(fetchAd).not.toHaveBeenCalled();
      player.play();
      // The second play comes while the schedule is still loading and must not request it again.
      player.play();
      await flush();
      expect(fetchAd).toHaveBeenCalledTimes(1);
      const ad = videos()[1];
      expect(ad.getAttribute('src')).toBe('https://ads.example/spot.mp4');
      // Only the advertisement was started; the main video has to wait for its end.
      expect(play.mock.contexts).toEqual([ad]);
      ad.dispatchEvent(new Event('playing'));
      ad.dispatchEvent(new Event('pause'));
      // Playing again after a pause is the same viewing, so the single impression must not be
      // repeated.
      ad.dispatchEvent(new Event('playing'));
      expect(sendImpression.mock.calls).toEqual([['https://track.example/seen']]);
      expect(host.querySelector<HTMLElement>('.app-player__ad-label')?.hidden).toBe(false);
      player.seek(30);
      // Seeking is ignored during the advertisement, so the main video still begins at 0.
      expect(video.currentTime).toBe(0);
      ad.dispatchEvent(new Event('ended'));
      expect(videos()).toEqual([video]);
      expect(play.mock.contexts).toEqual([ad, video]);
      // The advertisement's own playing, pause and ended events must not surface as events of the
      // player.
      expect(names()).toEqual(['ready']);
      player.play();
      expect(fetchAd).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failed schedule request', () => Promise.reject(new TypeError('offline'))],
      ['an empty schedule', () => Promise.resolve(new Response('<VAST version="3.0"/>'))],
    ])('plays the main video at once after %s', async (_case, answer) => {
      fetchAd.mockImplementation(answer);
      const { player, video, videos } = create(withAd);
      player.play();
      await flush();
      expect(videos()).toEqual([video]);
      // One start in all: the viewer's play call is carried over to the main video without a
      // second one.
      expect(play.mock.contexts).toEqual([video]);
      expect(sendImpression).not.toHaveBeenCalled();
    });

    it('goes on to the main video when the advertisement itself fails', async () => {
      const { player, video, videos } = create(withAd);
      player.play();
      await flush();
      videos()[1].dispatchEvent(new Event('error'));
      expect(play.mock.contexts.at(-1)).toBe(video);
      // The failure of an advertisement is not an error of the player. The state is still idle
      // because the mocked play fires no "playing" event.
      expect(player.getState()).toBe('idle');
    });
  });
});
