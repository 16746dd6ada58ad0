// Test doubles shared by the offline-video specs.
import { TestBed } from '@angular/core/testing';
import { NATIVE_FILE_SYSTEM, NativeFileSystem } from '../../core/platform/native/file-system';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { OfflineVideoService, VIDEO_INDEX_KEY } from './offline-video.service';

/**
 * Replaces the phone's file system and the asynchronous store, so that a spec can drive
 * `OfflineVideoService` without a device. The file system logs a call before it fails on request,
 * so `calls` also shows attempts that threw. The store keeps its values in a map, and `setUp`
 * wires both into the TestBed.
 */
export class FakeFileSystem implements NativeFileSystem {
  available = true;
  readonly calls: string[] = [];
  missing = new Set<string>();
  failRemoval = false;
  whenReady = async () => void this.calls.push('ready');
  openFolder = async (path: string) => void this.calls.push(`folder ${path}`);
  openFile = async (path: string) => {
    this.calls.push(`open ${path}`);
    if (this.missing.has(path)) throw new Error('File does not exist');
  };
  removeFile = async (path: string) => {
    this.calls.push(`remove ${path}`);
    if (this.failRemoval) throw new Error('busy');
  };
}

export class MemoryStore {
  readonly values = new Map<string, unknown>();
  get = async <T>(key: string) => this.values.get(key) as T | undefined;
  set = async (key: string, value: unknown) => void this.values.set(key, structuredClone(value));
}

export function setUp(index: unknown, files = new FakeFileSystem(), providers: unknown[] = []) {
  const store = new MemoryStore();
  // The index has to be stored before the service is injected below, because its constructor
  // starts reading at once; undefined leaves the key absent.
  if (index !== undefined) store.values.set(VIDEO_INDEX_KEY, index);
  TestBed.configureTestingModule({
    providers: [
      { provide: AsyncStoreService, useValue: store },
      { provide: NATIVE_FILE_SYSTEM, useValue: files },
      ...(providers as []),
    ],
  });
  // That first read is still pending on return, so a spec awaits `whenLoaded` before looking at
  // the index.
  return { store, files, service: TestBed.inject(OfflineVideoService) };
}
