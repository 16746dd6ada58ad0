import { capacitorFileSystem } from './file-system';

describe('capacitorFileSystem', () => {
  it('holds nothing in a plain browser: every file operation fails', async () => {
    const files = capacitorFileSystem(false);
    expect(files.available).toBe(false);
    await expect(files.whenReady()).resolves.toBeUndefined();
    await expect(files.openFolder('Download')).rejects.toThrow();
    await expect(files.openFile('Download/video_1.mp4')).rejects.toThrow();
    await expect(files.removeFile('Download/video_1.mp4')).rejects.toThrow();
  });
});
