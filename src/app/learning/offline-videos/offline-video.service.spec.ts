/*
 * Exercises the service that keeps the index of stored videos, over a fake store and file system
 * from `setUp`. Loading is awaited through `whenLoaded`; deletion returns nothing to await, so
 * those tests call `flush` and then read the recorded file calls or the console log.
 */
import { FakeFileSystem, setUp } from './offline-video.testing';

/**
 * A timer fires after the promise steps already queued, so a chain started by `deleteVideo` on the
 * fakes has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('OfflineVideoService', () => {
  it('reads the index once and gives each stored video its state record', async () => {
    const entry = { id: 12, rurezodMedia: { id: 12 }, downloadedAt: 'kept' };
    const { service } = setUp([entry]);
    // Loading is asynchronous: right after creation the index has not been read.
    expect(service.loaded()).toBe(false);
    await service.whenLoaded;
    expect(service.loaded()).toBe(true);
    expect(service.videoSaved).toEqual([entry]);
    expect(service.getVideoState(12)).toMatchObject({
      offlineVideo: entry,
      downloading: false,
      percentDownload: 0,
      written: 0,
      BLOCK_SIZE: 1048576,
    });
    // `toBe` demands the same record, not an equal one, so progress written under a number is seen
    // under its text form.
    expect(service.getVideoState('12')).toBe(service.getVideoState(12));
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable value', 'garbage'],
  ])('keeps an empty index with %s', async (_case, stored) => {
    const { service } = setUp(stored);
    await service.whenLoaded;
    expect(service.videoSaved).toEqual([]);
    expect(service.loaded()).toBe(true);
  });

  it('reports no stored videos in a plain browser, whatever the store holds', async () => {
    const files = new FakeFileSystem();
    files.available = false;
    const { service } = setUp([{ id: 1, rurezodMedia: {} }], files);
    await service.whenLoaded;
    expect(service.videoSaved).toEqual([]);
  });

  it('removes the file from the download folder once the bridge is ready', async () => {
    const { service, files } = setUp([]);
    service.deleteVideo(7);
    await flush();
    // The order matters: the bridge must be ready before the folder is reached, and the file is
    // opened before it is removed.
    expect(files.calls).toEqual([
      'ready',
      'folder Download',
      'open Download/video_7.mp4',
      'remove Download/video_7.mp4',
    ]);
  });

  it('only logs when the file is missing or cannot be removed', async () => {
    const { service, files } = setUp([]);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    files.missing.add('Download/video_7.mp4');
    service.deleteVideo(7);
    await flush();
    // A missing file gives two messages, one for the failed opening and one for the deletion as a
    // whole, and no removal is tried.
    expect(log.mock.calls).toEqual([['Error File: File does not exist'], ['Erreur lors de la suppression']]);
    expect(files.calls).not.toContain('remove Download/video_7.mp4');

    // Clears the earlier calls, so the next check counts only the failed removal, which logs once.
    log.mockClear();
    files.failRemoval = true;
    service.deleteVideo(8);
    await flush();
    expect(log.mock.calls).toEqual([['error']]);
    log.mockRestore();
  });
});
