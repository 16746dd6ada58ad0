/** Which picture of the profile an upload replaces. */
export type ImageKind = 'profile' | 'cover';

/** File names the API is given; it keeps only their extension-less prefix apart. */
export const PROFILE_PICTURE_PREFIX = 'profile-picture-';
export const COVER_PICTURE_PREFIX = 'cover-picture-';

/** A made-up name: the prefix and a whole number from 0 to 999999. */
export function uploadName(prefix: string, random: () => number = Math.random): string {
  return `${prefix}${Math.floor(random() * 1_000_000)}`;
}

/** The three fields of a picture upload, inside an ordinary form-encoded update of the user. */
export function imageBody(
  kind: ImageKind,
  content: string,
  format: string | null | undefined,
  random: () => number = Math.random,
): Record<string, string> {
  const prefix = kind === 'profile' ? PROFILE_PICTURE_PREFIX : COVER_PICTURE_PREFIX;
  return {
    [`images[${kind}][name]`]: uploadName(prefix, random),
    [`images[${kind}][content]`]: content,
    [`images[${kind}][format]`]: format ?? '',
  };
}

/** A ready-made cover of the gallery, by the number the API stores for it. */
export interface GalleryCover {
  readonly number: number;
  readonly address: string;
}

export const GALLERY_SIZE = 15;

/** The gallery's covers, numbered 1 to 15 on the page and in the dialog alike. */
export function galleryCovers(cdnBaseUrl: string): GalleryCover[] {
  return Array.from({ length: GALLERY_SIZE }, (_, i) => ({
    number: i + 1,
    address: `${cdnBaseUrl}/users/covers/${i + 1}.jpg`,
  }));
}

/** The stored gallery cover, when it is one of the gallery's numbers. */
export function storedCover(value: unknown): number | null {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 && number <= GALLERY_SIZE ? number : null;
}

/** Cropper settings: a round 200 × 200 picture. */
export const CROP_SIZE = 200;

/** Whether a chosen file says it is a picture; anything else is refused before it is read. */
export function isPicture(file: Pick<Blob, 'type'>): boolean {
  return /^image\//i.test(file.type ?? '');
}

/** Reads a chosen file as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
