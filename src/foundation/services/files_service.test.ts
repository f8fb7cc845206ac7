/*
 * Checks how file names are cleaned, how the service passes them to its store, and how the Expo
 * store writes. The service gets a hand-made store, while the Expo store runs against an in-memory
 * file system kept in one map.
 */
import { File } from 'expo-file-system';

import { platformFileStore as expoFileStore } from './file_store';
import { FilesService, InvalidFileNameError, safeFileName, type FileStore } from './files_service';

// The map is created inside the factory because Jest hoists this call above the file's other code.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class MockFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      // Throwing on an existing file makes a second `create` visible: overwriting passes only if
      // the store checks `exists` first.
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(content: string, options: { encoding?: string }) {
      if (!files.has(this.uri)) throw new Error('missing');
      // The encoding is kept as a prefix, so a write without the Base64 option would show up in
      // the stored text.
      files.set(this.uri, `${options.encoding}:${content}`);
    }
    static contents = files;
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///docs/' } } };
});

const written = (File as unknown as { contents: Map<string, string> }).contents;

describe('safeFileName', () => {
  // In the last row 304 characters are cut to 255 from the front: 49 letters go, and 251 plus
  // ".pdf" remain, so the ending survives.
  it.each([
    ['receipt_123.pdf', 'receipt_123.pdf'],
    ['../../secure/keys.db', 'keys.db'],
    ['..\\..\\prefs.xml', 'prefs.xml'],
    ['/data/data/app/files/a.pdf', 'a.pdf'],
    ['Report: May?.pdf', 'Report_ May_.pdf'],
    ['tab\tname.pdf', 'tab_name.pdf'],
    [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
  ])('%p is written as %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // "folder/" leaves an empty last part and "../.." leaves only dots, so neither gives a name.
  it.each(['', '   ', '.', '..', 'folder/', '../..'])('refuses %p', (name) => {
    expect(() => safeFileName(name)).toThrow(InvalidFileNameError);
  });
});

describe('FilesService', () => {
  it('saves a file under its safe name and tells whether it exists', async () => {
    const calls: [string, string][] = [];
    const store: FileStore = {
      writeBase64: async (name, base64) => {
        calls.push([name, base64]);
        return `file:///docs/${name}`;
      },
      exists: async (name) => name === 'a.pdf',
    };
    const files = new FilesService(store);
    await expect(files.saveBase64File('../a.pdf', 'JVBERi0=')).resolves.toBe('file:///docs/a.pdf');
    expect(calls).toEqual([['a.pdf', 'JVBERi0=']]);
    await expect(files.fileExists('x/a.pdf')).resolves.toBe(true);
    // The method is async, so the name error arrives as a rejection, before the store is called.
    await expect(files.saveBase64File('..', 'x')).rejects.toThrow(InvalidFileNameError);
  });

  it('writes into the documents directory as Base64, creating the file once and replacing its content after', async () => {
    await expect(expoFileStore.writeBase64('r.pdf', 'AAAA')).resolves.toBe('file:///docs/r.pdf');
    await expoFileStore.writeBase64('r.pdf', 'BBBB');
    expect(written.get('file:///docs/r.pdf')).toBe('base64:BBBB');
    await expect(expoFileStore.exists('r.pdf')).resolves.toBe(true);
    await expect(expoFileStore.exists('other.pdf')).resolves.toBe(false);
  });
});
