/** The media types the support team can open. */
export const ACCEPTED_TYPES: readonly string[] = [
  'video/quicktime',
  'image/jpeg',
  'application/pdf',
  'image/gif',
  'image/heic',
  'image/png',
  'video/mp4',
];
export const ACCEPTED_EXTENSIONS = '.jpg, .jpeg, .png, .gif, .HEIC, .mp4, .mov, .pdf';
export const MAX_FILES = 3;
export const MAX_FILE_BYTES = 104_857_600;

/** A chosen file and the name its badge shows. */
export interface Attachment {
  readonly file: File;
  readonly name: string;
}

/** A notice about the chosen files. */
export type FileNotice =
  | { readonly kind: 'too-many' }
  | { readonly kind: 'too-large'; readonly file: string }
  | { readonly kind: 'type'; readonly extension: string };

/** The name shown for a file: whole up to 30 characters, else its start, "...." and its extension. */
export function displayName(name: string): string {
  if (name.length <= 30) return name;
  const start = name.split('.')[0].slice(0, 29);
  const dot = name.lastIndexOf('.');
  return `${start}....${dot >= 0 ? name.slice(dot + 1) : ''}`;
}

/**
 * Adds the chosen files to the attachments: more than three at once, or a list already full,
 * adds none; each file then joins unless the list is full by now, it is too large or its type
 * is not one the team reads. The notices come in the order the files raised them.
 */
export function addFiles(
  current: readonly Attachment[],
  chosen: readonly File[],
): { attachments: Attachment[]; notices: FileNotice[] } {
  if (chosen.length > MAX_FILES || current.length >= MAX_FILES) {
    return { attachments: [...current], notices: [{ kind: 'too-many' }] };
  }
  const attachments = [...current];
  const notices: FileNotice[] = [];
  for (const file of chosen) {
    if (attachments.length >= MAX_FILES) notices.push({ kind: 'too-many' });
    else if (file.size > MAX_FILE_BYTES) notices.push({ kind: 'too-large', file: file.name });
    else if (ACCEPTED_TYPES.includes(file.type)) attachments.push({ file, name: displayName(file.name) });
    else
      notices.push({
        kind: 'type',
        extension: file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : '',
      });
  }
  return { attachments, notices };
}

/** What the form holds when it is sent. */
export interface ContactFields {
  readonly email: string;
  readonly congress: string;
  readonly inquiry: string;
  readonly specialty: string;
  readonly last_name: string;
  readonly message: string;
}

/** The multipart body: the attachments first, then the fields in the order the API reads them. */
export function contactBody(attachments: readonly Attachment[], fields: ContactFields): FormData {
  const body = new FormData();
  attachments.forEach(({ file }, i) => {
    body.append(`files[${i}][content]`, file, file.name);
    body.append(`files[${i}][name]`, file.name);
  });
  for (const key of ['email', 'congress', 'inquiry', 'specialty', 'last_name', 'message'] as const) {
    body.append(key, fields[key]);
  }
  return body;
}
