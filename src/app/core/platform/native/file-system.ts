import { InjectionToken } from '@angular/core';
import { isNativeBridge } from './native-platform';

/**
 * The device's file storage in the app's private data directory, as far as stored videos need
 * it. Paths are relative to that directory ("Download/video_12.mp4").
 */
export interface NativeFileSystem {
  /** False in a plain browser, where nothing is ever stored on the device. */
  readonly available: boolean;
  /** Settles once the native bridge can be called. */
  whenReady(): Promise<void>;
  /** Makes sure the folder exists, creating it (and its parents) when missing. */
  openFolder(path: string): Promise<void>;
  /** Fails when the file does not exist; never creates it. */
  openFile(path: string): Promise<void>;
  removeFile(path: string): Promise<void>;
}

/** Capacitor reports an existing folder as an error of `mkdir`; that is the folder we wanted. */
function alreadyExists(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /exist/i.test(message);
}

/** The device's storage through Capacitor; in a plain browser, one that holds nothing. */
export function capacitorFileSystem(native = isNativeBridge()): NativeFileSystem {
  if (!native) {
    const missing = () => Promise.reject(new Error('No file storage outside the phone app.'));
    return {
      available: false,
      whenReady: () => Promise.resolve(),
      openFolder: missing,
      openFile: missing,
      removeFile: missing,
    };
  }
  // The plugin comes with its first use: a plain browser never downloads it.
  const plugin = () => import('@capacitor/filesystem');
  return {
    available: true,
    // Capacitor's plugins answer as soon as the web view has loaded the app.
    whenReady: () => Promise.resolve(),
    openFolder: async (path) => {
      const { Directory, Filesystem } = await plugin();
      try {
        await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true });
      } catch (error) {
        if (!alreadyExists(error)) throw error;
      }
    },
    openFile: async (path) => {
      const { Directory, Filesystem } = await plugin();
      const info = await Filesystem.stat({ path, directory: Directory.Data });
      if (info.type !== 'file') throw new Error(`${path} is not a file.`);
    },
    removeFile: async (path) => {
      const { Directory, Filesystem } = await plugin();
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    },
  };
}

export const NATIVE_FILE_SYSTEM = new InjectionToken<NativeFileSystem>('NATIVE_FILE_SYSTEM', {
  providedIn: 'root',
  factory: () => capacitorFileSystem(),
});
