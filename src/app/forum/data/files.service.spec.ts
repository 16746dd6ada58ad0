/*
 * Exercises the file rules of a comment on real File objects: the limits on count and size,
 * accepted types, name shortening, the multipart body and the error texts. One service instance
 * serves all the tests, but each builds its own pending list, because uploadFiles adds to the very
 * array it is given.
 */
import { FilesService, MAX_FILE_SIZE, PendingFile } from './files.service';

function file(name: string, type: string, size = 10): File {
  const f = new File(['x'], name, { type });
  // A File takes its size from its content, here one byte. Defining the property on the instance
  // hides that value, so sizes around the limit need no real data.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}
/**
 * An omitted size is passed on as undefined, which makes the default of 10 apply.
 */
const jpg = (name = 'a.jpg', size?: number) => file(name, 'image/jpeg', size);
const pending = (n: number): PendingFile[] =>
  Array.from({ length: n }, (_, i) => ({ text: `p${i}.jpg`, file: jpg(), type: 'picture' as const }));

describe('FilesService', () => {
  const files = new FilesService();

  describe('uploadFiles', () => {
    it('refuses six files at once and adds nothing', () => {
      const list = pending(0);
      // Six files in one call are refused outright, even though the empty list has room for five.
      const result = files.uploadFiles(
        Array.from({ length: 6 }, () => jpg()),
        list,
      );
      expect(result.error).toEqual({ name: 'Max', subTextError: '' });
      expect(list).toHaveLength(0);
    });

    it('adds up to five pending files and reports the rest', () => {
      const list = pending(4);
      // Four are pending, so only the first of the three takes the fifth place; the error is
      // reported although one file was added.
      const result = files.uploadFiles([jpg('one.jpg'), jpg('two.jpg'), jpg('three.jpg')], list);
      expect(result.error.name).toBe('Max');
      expect(result.newFilesList).toBe(list);
      expect(list.map((entry) => entry.text)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg', 'one.jpg']);
    });

    it('counts files already stored on the comment', () => {
      const stored = [{ id: 1 }, { id: 2 }];
      const full = pending(1);
      // One pending, two stored and three new make six, so nothing is added, not even the two that
      // would fit. With two new files the total is exactly five and all go in.
      expect(files.uploadFiles([jpg(), jpg(), jpg()], full, stored).error.name).toBe('Max2');
      expect(full).toHaveLength(1);
      const room = pending(1);
      expect(files.uploadFiles([jpg(), jpg()], room, stored).error.name).toBe('');
      expect(room).toHaveLength(3);
    });

    it('skips a file over the size limit and keeps the others', () => {
      const list = pending(0);
      // The limit itself is still accepted; one byte more is refused. The file after the refused
      // one is still handled.
      const result = files.uploadFiles(
        [jpg('first.jpg'), jpg('huge.jpg', MAX_FILE_SIZE + 1), jpg('third.jpg', MAX_FILE_SIZE)],
        list,
      );
      expect(result.error).toEqual({ name: 'Size', subTextError: 'huge.jpg' });
      expect(list.map((entry) => entry.text)).toEqual(['first.jpg', 'third.jpg']);
    });

    // The reported type decides, not the name: a .jpg with an empty type is refused. The extension
    // only serves the message.
    it.each([
      ['notes.txt', 'text/plain', '.txt'],
      ['photo.heic', 'image/heif', '.heic'],
      ['photo.jpg', '', '.jpg'],
    ])('refuses %s reported as "%s"', (name, type, sub) => {
      const list = pending(0);
      expect(files.uploadFiles([file(name, type)], list).error).toEqual({ name: 'Error', subTextError: sub });
      expect(list).toHaveLength(0);
    });

    it('sends videos as videos and everything else, documents too, as pictures', () => {
      const list = pending(0);
      files.uploadFiles(
        [file('a.mp4', 'video/mp4'), file('b.mov', 'video/quicktime'), file('c.pdf', 'application/pdf')],
        list,
      );
      expect(list.map((entry) => entry.type)).toEqual(['video', 'video', 'picture']);
    });
  });

  it('replaceFile puts the last accepted file at the index, without count limits', () => {
    const list = pending(5);
    // The list is already full, yet a replacement is allowed since it adds no entry. The refused
    // second file is reported without undoing the first.
    const result = files.replaceFile([jpg('new.jpg'), file('bad.txt', 'text/plain')], list, 2);
    expect(result.error).toEqual({ name: 'Error', subTextError: '.txt' });
    expect(list).toHaveLength(5);
    expect(list[2].text).toBe('new.jpg');
  });

  // The first name has 41 characters: what stands before its first dot, "ab", is kept, then four
  // dots and the last extension. In the second, 40 letters are cut to 29. A short name stays as it
  // is.
  it.each([
    [`ab.${'x'.repeat(34)}.jpg`, 'ab....jpg'],
    [`${'n'.repeat(40)}.jpg`, `${'n'.repeat(29)}....jpg`],
    ['n'.repeat(31), `${'n'.repeat(29)}....${'n'.repeat(31)}`],
    ['short-name.pdf', 'short-name.pdf'],
  ])('shortens %s', (name, shortened) => {
    expect(files.shortenName(name)).toBe(shortened);
  });

  it.each([
    [{ title: 'scan.JPG' }, true],
    [{ title: 'report.PDF' }, false],
    [{ title: 'movie.mp4' }, false],
    [{ title: '' }, false],
    [null, false],
  ])('isPicture(%j) is %s', (attachment, expected) => {
    expect(files.isPicture(attachment)).toBe(expected);
  });

  it('tells videos and HEIC pictures by extension in any case', () => {
    // A text without a dot counts as its own extension, which is why a bare "mp4" is a video.
    expect([
      files.isVideo('a.MOV'),
      files.isVideo('a.mp4'),
      files.isVideo('a.jpg'),
      files.isVideo('mp4'),
    ]).toEqual([true, true, false, true]);
    expect([files.isHeic('IMG.HEIC'), files.isHeic('img.jpg')]).toEqual([true, false]);
  });

  it('numbers the parts of the multipart body from 0', () => {
    // The null entry is skipped without using up a number, so the clip becomes files[1] and the
    // indexes stay consecutive. The extra fields follow the files.
    const list = [
      ...pending(1),
      null,
      { text: 'clip.mp4', file: file('clip.mp4', 'video/mp4'), type: 'video' as const },
    ];
    const body = files.buildFormData(list, { alert_id: '9' });
    expect([...body.keys()]).toEqual([
      'files[0][content]',
      'files[0][name]',
      'files[0][type]',
      'files[1][content]',
      'files[1][name]',
      'files[1][type]',
      'alert_id',
    ]);
    expect((body.get('files[1][content]') as File).name).toBe('clip.mp4');
    expect(body.get('files[1][type]')).toBe('video');
  });

  // The demo's English texts, so that the messages read as the user reads them.
  const EN: Record<string, string> = {
    'alert.max_files_reached': 'cannot be added',
    'alert.max_files_size_reached': 'is too large',
    'alert.max_medias': '5 files at most',
    'alert.delete_for_space': 'remove a saved file to make room',
    'alert.max_files_size': 'the file is larger than 100 MB',
    'alert.Type_of_file_error': 'Type of file',
    'alert.Something_went_wrong': 'Something went wrong',
  };
  // The first letter is capitalised unless a file name opens the message. The size key replaces
  // only the words after that name, an unlisted error such as "Back" gives the general text, and
  // an empty name gives no message.
  it.each([
    [{ name: 'Max', subTextError: '' }, undefined, 'Cannot be added - 5 files at most'],
    [
      { name: 'Max2', subTextError: '' },
      undefined,
      'Cannot be added - 5 files at most (remove a saved file to make room)',
    ],
    [
      { name: 'Size', subTextError: 'big.mov' },
      undefined,
      'big.mov cannot be added - the file is larger than 100 MB',
    ],
    [
      { name: 'Size', subTextError: 'big.mov' },
      'alert.max_files_size_reached',
      'big.mov is too large - the file is larger than 100 MB',
    ],
    [{ name: 'Error', subTextError: '.txt' }, undefined, 'Type of file : .txt Not supported'],
    [{ name: 'Back', subTextError: '' }, undefined, 'Something went wrong'],
    [{ name: '', subTextError: '' }, undefined, ''],
  ] as const)('describes %j (size text %s)', (error, sizeKey, message) => {
    expect(files.describeError({ ...error }, (key) => EN[key] ?? key, sizeKey)).toBe(message);
  });
});
