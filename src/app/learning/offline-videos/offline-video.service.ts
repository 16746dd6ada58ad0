import { Injectable, inject, signal } from '@angular/core';
import { ApiId, ApiRecord } from '../../core/models/api-record';
import { NATIVE_FILE_SYSTEM } from '../../core/platform/native/file-system';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';

/** Where the index of stored videos is kept (one for the device, whatever the edition). */
export const VIDEO_INDEX_KEY = 'VIDEO_index';

/** A stored video: the academy media it belongs to; other fields travel along unchanged. */
export interface OfflineVideo {
  readonly id: ApiId;
  readonly rurezodMedia: ApiRecord;
  readonly [field: string]: unknown;
}

/** What is known about one video on the device, and about its download. */
export interface VideoState {
  offlineVideo: OfflineVideo | null;
  downloading: boolean;
  percentDownload: number;
  written: number;
  readonly BLOCK_SIZE: number;
  fileWriter: unknown;
  fileEntry: unknown;
  data: unknown;
}

const BLOCK_SIZE = 1_048_576;

/** The file of a stored video, inside the app's private data directory. */
export const DOWNLOAD_FOLDER = 'Download';
export const videoFileName = (id: ApiId) => `video_${id}.mp4`;

function isOfflineVideo(entry: unknown): entry is OfflineVideo {
  return typeof entry === 'object' && entry !== null && 'id' in entry;
}

/**
 * The lecture videos stored on the device: their index (kept in the asynchronous store), a
 * state record per video, and the removal of a video's file. One instance for the client.
 */
@Injectable({ providedIn: 'root' })
export class OfflineVideoService {
  private readonly store = inject(AsyncStoreService);
  private readonly files = inject(NATIVE_FILE_SYSTEM);

  /** The index as last read or rewritten; empty until the first read has completed. */
  videoSaved: OfflineVideo[] = [];
  readonly videosState = new Map<string, VideoState>();
  /** True once the first read of the index has completed, whatever it found. */
  readonly loaded = signal(false);
  /** Settles when `loaded` becomes true. */
  readonly whenLoaded: Promise<void>;

  constructor() {
    this.whenLoaded = this.readIndex().finally(() => this.loaded.set(true));
  }

  getVideoState(id: ApiId): VideoState {
    const key = String(id);
    let state = this.videosState.get(key);
    if (!state) {
      state = {
        offlineVideo: null,
        downloading: false,
        percentDownload: 0,
        written: 0,
        BLOCK_SIZE,
        fileWriter: null,
        fileEntry: null,
        data: null,
      };
      this.videosState.set(key, state);
    }
    return state;
  }

  /**
   * Removes the video's file from the device. Failures are only logged: the caller removes the
   * index entry whether or not a file was still there. The index itself is left alone.
   */
  deleteVideo(id: ApiId): void {
    void this.removeFile(id);
  }

  /** Rewrites the stored index with `videoSaved`, without making the caller wait. */
  saveIndex(): void {
    void this.store.set(VIDEO_INDEX_KEY, this.videoSaved);
  }

  private async readIndex(): Promise<void> {
    // Outside the phone app no video file can exist, so an index found there would only lie.
    if (!this.files.available) return;
    const index = await this.store.get<unknown>(VIDEO_INDEX_KEY);
    if (!Array.isArray(index)) return;
    this.videoSaved = index.filter(isOfflineVideo);
    for (const entry of this.videoSaved) this.getVideoState(entry.id).offlineVideo = entry;
  }

  private async removeFile(id: ApiId): Promise<void> {
    const path = `${DOWNLOAD_FOLDER}/${videoFileName(id)}`;
    try {
      await this.files.whenReady();
      await this.files.openFolder(DOWNLOAD_FOLDER);
      await this.files.openFile(path);
    } catch (error) {
      console.error(`Error File: ${error instanceof Error ? error.message : String(error)}`);
      console.error('Erreur lors de la suppression');
      return;
    }
    try {
      await this.files.removeFile(path);
    } catch {
      console.error('error');
    }
  }
}
