import { Injectable } from '@angular/core';

export interface FileType {
  readonly type: string;
  readonly extension: string;
}

/** A chosen file waiting to be sent with a case or a comment. */
export interface PendingFile {
  /** The name shown and sent (shortened). */
  readonly text: string;
  readonly file: File;
  readonly type: 'video' | 'picture';
}

/** A file already saved with a case or a comment. */
export interface StoredAttachment {
  readonly id?: number;
  readonly title?: string | null;
  readonly location?: string;
}

export type FileCheckCode = '' | 'Max' | 'Max2' | 'Size' | 'Error';
/** "Back" is set by a form itself when a file request to the API fails. */
export type FileMessageCode = FileCheckCode | 'Back';

/** Looks an interface text up by key at the moment of the call. */
export type Translate = (key: string) => string;

export interface FileCheckResult {
  readonly error: { name: FileCheckCode; subTextError: string };
  /** The caller's own pending list, extended in place. */
  readonly newFilesList: PendingFile[];
}

export const MAX_FILES = 5;
export const MAX_FILE_SIZE = 104857600;
/** How long a form shows the outcome of a check. */
export const FILE_MESSAGE_DURATION_MS = 5000;

/**
 * The forum's attachment rules: accepted types, limits, the check of a choice of files, name
 * shortening and the tests that tell pictures, videos and documents apart. Holds no state.
 */
@Injectable({ providedIn: 'root' })
export class FilesService {
  readonly acceptedFormat = '.jpg, .jpeg, .png, .gif, .HEIC, .mp4, .mov, .pdf';
  readonly fileTypes: readonly FileType[] = [
    { type: 'video/quicktime', extension: 'mov' },
    { type: 'image/jpeg', extension: 'jpg' },
    { type: 'image/jpeg', extension: 'jpeg' },
    { type: 'application/pdf', extension: 'pdf' },
    { type: 'image/gif', extension: 'gif' },
    { type: 'image/heic', extension: 'heic' },
    { type: 'image/png', extension: 'png' },
    { type: 'video/mp4', extension: 'mp4' },
  ];
  readonly imageFileTypes = this.rows('jpg', 'jpeg', 'gif', 'heic', 'png');
  readonly videoFileTypes = this.rows('mov', 'mp4');
  readonly documentFileTypes = this.rows('pdf');

  /** Checks one choice of files and appends the accepted ones to `pending`. */
  uploadFiles(
    selection: ArrayLike<File> | null | undefined,
    pending: PendingFile[],
    stored?: readonly unknown[] | null,
  ): FileCheckResult {
    const result: FileCheckResult = { error: { name: '', subTextError: '' }, newFilesList: pending };
    const chosen = Array.from(selection ?? []);
    if (chosen.length > MAX_FILES || pending.length >= MAX_FILES) {
      result.error.name = 'Max';
      return result;
    }
    if (stored && stored.length + chosen.length + pending.length > MAX_FILES) {
      result.error.name = 'Max2';
      return result;
    }
    for (const file of chosen) {
      if (pending.length >= MAX_FILES) {
        this.fail(result, 'Max', '');
        continue;
      }
      const entry = this.check(file, result);
      if (entry) pending.push(entry);
    }
    return result;
  }

  /** Checks the chosen files without count limits and puts the accepted one at `index`. */
  replaceFile(
    selection: ArrayLike<File> | null | undefined,
    pending: PendingFile[],
    index: number,
  ): FileCheckResult {
    const result: FileCheckResult = { error: { name: '', subTextError: '' }, newFilesList: pending };
    for (const file of Array.from(selection ?? [])) {
      const entry = this.check(file, result);
      if (entry) pending[index] = entry;
    }
    return result;
  }

  isPicture(attachment: StoredAttachment | null | undefined): boolean {
    const title = attachment?.title;
    if (!title) return false;
    return this.imageFileTypes.some((row) => row.extension === extensionOf(title).toLowerCase());
  }

  isVideo(name: string | null | undefined): boolean {
    return !!name && this.videoFileTypes.some((row) => row.extension === extensionOf(name).toLowerCase());
  }

  isHeic(name: string | null | undefined): boolean {
    return !!name && extensionOf(name).toLowerCase() === 'heic';
  }

  /** Names longer than 30 characters: the first part cut to 29 characters, "....", the extension. */
  shortenName(name: string): string {
    if (name.length <= 30) return name;
    const parts = name.split('.');
    return `${parts[0].slice(0, 29)}....${parts[parts.length - 1]}`;
  }

  /** The multipart body of pending entries, numbered from 0 in list order. */
  buildFormData(
    pending: readonly (PendingFile | null | undefined)[],
    extra: Record<string, string> = {},
  ): FormData {
    const body = new FormData();
    let n = 0;
    for (const entry of pending) {
      if (!entry?.file) continue;
      body.append(`files[${n}][content]`, entry.file, entry.text);
      body.append(`files[${n}][name]`, entry.text);
      body.append(`files[${n}][type]`, entry.type);
      n++;
    }
    for (const [name, value] of Object.entries(extra)) body.append(name, value);
    return body;
  }

  /** The line every form shows above its file chooser. */
  acceptedHint(t: Translate): string {
    return `${t('alert.accepted_format')} - ${t('alert.max_medias')}`;
  }

  /**
   * The message badge of a check's outcome; empty when every file was accepted. The case
   * submission form names its size message `alert.max_files_size_reached`, the others
   * `alert.max_files_reached`.
   */
  describeError(
    error: { name: FileMessageCode; subTextError: string },
    t: Translate,
    sizeKey = 'alert.max_files_reached',
  ): string {
    switch (error.name) {
      // Without a file name before it the message opens the sentence.
      case 'Max':
        return sentence(`${t('alert.max_files_reached')} - ${t('alert.max_medias')}`);
      case 'Max2':
        return sentence(
          `${t('alert.max_files_reached')} - ${t('alert.max_medias')} (${t('alert.delete_for_space')})`,
        );
      case 'Size':
        return `${error.subTextError} ${t(sizeKey)} - ${t('alert.max_files_size')}`;
      case 'Error':
        return `${t('alert.Type_of_file_error')} : .${error.subTextError.replace(/^\./, '')} Not supported`;
      case 'Back':
        return t('alert.Something_went_wrong');
      default:
        return '';
    }
  }

  private check(file: File, result: FileCheckResult): PendingFile | null {
    if (file.size > MAX_FILE_SIZE) {
      this.fail(result, 'Size', file.name);
      return null;
    }
    if (!this.fileTypes.some((row) => row.type === file.type)) {
      this.fail(result, 'Error', `.${extensionOf(file.name)}`);
      return null;
    }
    return {
      text: this.shortenName(file.name),
      file,
      type: file.type.includes('video/') ? 'video' : 'picture',
    };
  }

  private fail(result: FileCheckResult, name: FileCheckCode, subTextError: string): void {
    result.error.name = name;
    result.error.subTextError = subTextError;
  }

  private rows(...extensions: string[]): readonly FileType[] {
    return this.fileTypes.filter((row) => extensions.includes(row.extension));
  }
}

/** The part after the last point, or the whole name when it has none. */
export function extensionOf(name: string): string {
  const point = name.lastIndexOf('.');
  return point < 0 ? name : name.slice(point + 1);
}

/** A message that opens with a capital letter. */
function sentence(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
