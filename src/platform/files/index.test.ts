/*
 * Checks the phone's file service against a disk held in a map, with the share sheet and the
 * document picker replaced by mocks. A test puts files on that disk, queues the picker's or the
 * sheet's answer, calls the service, then compares the result with what was left, deleted or
 * opened. The disk, the two records and the mocks' calls are shared by all tests and emptied
 * before each.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { createFileService } from './index';

// Stand-ins for the native file modules: files live in a map by address.
const mockDisk = new Map<string, string>();
const mockDeleted: string[] = [];
const mockHandles: { closed: boolean }[] = [];

// Jest lifts this call above the imports, so the factory can run before the constants above are
// set. That works because they are touched only inside methods, called later; the `mock` prefix is
// what lets a factory name them.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return true;
    }
    /** The files (and folders, for names with a further "/") right under this folder. */
    list() {
      const names = new Set<string>();
      for (const uri of mockDisk.keys()) {
        if (uri.startsWith(`${this.uri}/`)) names.add(uri.slice(this.uri.length + 1).split('/')[0]);
      }
      return [...names].map((name) =>
        mockDisk.has(`${this.uri}/${name}`) ? new File(this, name) : new Directory(this, name),
      );
    }
    delete() {
      mockDeleted.push(this.uri);
      for (const uri of [...mockDisk.keys()])
        if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get size() {
      // Counts characters, which equals bytes only for ASCII text such as these tests store.
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    delete() {
      mockDeleted.push(this.uri);
      mockDisk.delete(this.uri);
    }
    /** A handle that reads the stored text's characters as bytes from its offset. */
    open() {
      const text = mockDisk.get(this.uri) ?? '';
      const handle = {
        offset: 0 as number | null,
        closed: false,
        readBytes(length: number) {
          const from = handle.offset ?? 0;
          const part = text.slice(from, from + length);
          // Moves on by what was really read, so a read that meets the end stops there.
          handle.offset = from + part.length;
          return Uint8Array.from(part, (c) => c.charCodeAt(0));
        },
        close() {
          handle.closed = true;
        },
      };
      // Kept so that a test can see how many handles were opened and whether each was closed.
      mockHandles.push(handle);
      return handle;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
// Has no default answer: a test that picks must queue one first, or the service gets undefined in
// place of a result.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
/**
 * Ten bytes is the largest size accepted, so the tests below use 11 for the smallest refused one.
 */
const options = { mimeTypes: ['application/json'], extensions: ['.json'], maxBytes: 10 };

beforeEach(() => {
  mockDisk.clear();
  mockDeleted.length = 0;
  mockHandles.length = 0;
  // Forgets the calls but keeps the implementations, so the share sheet is available by default in
  // every test.
  jest.clearAllMocks();
});

/**
 * Without `size` the service has to ask the file itself.
 */
const chosen = (uri: string, size?: number): DocumentPicker.DocumentPickerResult => ({
  canceled: false,
  assets: [{ uri, name: 'backup.json', size, lastModified: 0 }],
});

describe('saving', () => {
  it.each([
    ['b.json', '{"a":1}', 'application/json', 'public.json'],
    ['t.csv', '\uFEFFStart date\r\n', 'text/csv', 'public.comma-separated-values-text'],
  ])(
    'hands %s in the cache directory to the share sheet with its type, and deletes it once the sheet closes',
    async (name, text, mimeType, uti) => {
      let onDiskWhileShared: string | undefined;
      // The file exists only while the sheet is open, so its content is caught here; by the time
      // the save resolves it is gone.
      jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
        onDiskWhileShared = mockDisk.get(uri);
      });
      await expect(createFileService().saveTextFile(name, text, mimeType)).resolves.toBe('saved');
      expect(onDiskWhileShared).toBe(text);
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        `file:///cache/${name}`,
        expect.objectContaining({ mimeType, UTI: uti }),
      );
      expect(mockDisk.has(`file:///cache/${name}`)).toBe(false);
    },
  );

  // The second column holds functions so that each failure is queued inside its own test, not
  // while the table is built. An undefined outcome means that the save rejects.
  it.each([
    [
      'the device has no share sheet',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
      'unavailable',
    ],
    [
      'the share sheet fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x')),
      undefined,
    ],
  ])('deletes the file also when %s', async (_, fail, outcome) => {
    fail();
    const saving = createFileService().saveTextFile('b.json', '{}', 'application/json');
    if (outcome) await expect(saving).resolves.toBe(outcome);
    else await expect(saving).rejects.toThrow('x');
    expect(mockDisk.has('file:///cache/b.json')).toBe(false);
  });
});

describe('erasing', () => {
  it("deletes the app's backups and the picker's copies from the cache, nothing else", async () => {
    // Covers both rules of the clean-up: files by the "cyvora-" beginning of their name, and the
    // picker's folder with all it holds.
    mockDisk.set('file:///cache/cyvora-backup-2021-06-10.json', '{}');
    mockDisk.set('file:///cache/cyvora-backup-2021-06-11.json', '{}');
    mockDisk.set('file:///cache/DocumentPicker/abc/backup.json', '{}');
    mockDisk.set('file:///cache/other-library.tmp', 'x');
    await createFileService().removeAppFiles();
    expect([...mockDisk.keys()]).toEqual(['file:///cache/other-library.tmp']);
  });
});

describe('choosing', () => {
  it('reads the chosen file and removes the picker’s copy', async () => {
    mockDisk.set('file:///cache/picked.json', '{"ok":1}');
    pick.mockResolvedValueOnce(chosen('file:///cache/picked.json', 8));
    await expect(createFileService().pickTextFile(options)).resolves.toEqual({
      kind: 'picked',
      name: 'backup.json',
      text: '{"ok":1}',
    });
    expect(mockDeleted).toEqual(['file:///cache/picked.json']);
  });

  it.each([
    ['the picker tells its size', 11],
    ['the size is read from the file', undefined],
  ])('does not read a file over the limit: %s', async (_, size) => {
    mockDisk.set('file:///cache/big.json', 'x'.repeat(11));
    pick.mockResolvedValueOnce(chosen('file:///cache/big.json', size));
    // The service makes its own File, so the spy sits on the prototype that every instance shares.
    const text = jest.spyOn(jest.requireMock('expo-file-system').File.prototype, 'text');
    await expect(createFileService().pickTextFile(options)).resolves.toEqual({
      kind: 'tooLarge',
      name: 'backup.json',
      size: 11,
    });
    expect(text).not.toHaveBeenCalled();
    // A refused file's copy must go as well, though it was never read.
    expect(mockDeleted).toEqual(['file:///cache/big.json']);
  });

  it('a closed picker is a cancel', async () => {
    // `assets` is null here, so the service has to look at `canceled` before it takes the first
    // asset.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(createFileService().pickTextFile(options)).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('choosing a file to read in pieces', () => {
  const exportOptions = { mimeTypes: ['application/zip'], extensions: ['.zip'], maxBytes: 10 };

  it('reads the pieces asked for, and closes and removes the copy when let go', async () => {
    // Ten characters, exactly the limit, which is still accepted.
    mockDisk.set('file:///cache/export.zip', 'PK34567890');
    pick.mockResolvedValueOnce(chosen('file:///cache/export.zip', 10));
    const picked = await createFileService().pickFile(exportOptions);
    // Narrows the union so that `bytes` and `close` can be used, and names the actual kind if the
    // pick went otherwise.
    if (picked.kind !== 'picked') throw new Error(picked.kind);
    expect(picked.bytes.size).toBe(10);
    // Offset 6 holds "789", codes 55 to 57. The next read goes back to the start, so it passes
    // only if the offset is set for each read; the last asks for 100 bytes where two are left and
    // gets "90".
    expect(Array.from(await picked.bytes.read(6, 3))).toEqual([55, 56, 57]);
    expect(Array.from(await picked.bytes.read(0, 2))).toEqual([80, 75]);
    expect(Array.from(await picked.bytes.read(8, 100))).toEqual([57, 48]);
    // The copy has to outlive the reads, since later pieces still come from it.
    expect(mockDeleted).toEqual([]);
    picked.close();
    // One entry for three reads: the handle is opened once and reused.
    expect(mockHandles.map((h) => h.closed)).toEqual([true]);
    expect(mockDeleted).toEqual(['file:///cache/export.zip']);
  });

  it('opens nothing of a file over the limit and removes the copy', async () => {
    mockDisk.set('file:///cache/big.zip', 'x'.repeat(11));
    pick.mockResolvedValueOnce(chosen('file:///cache/big.zip', 11));
    await expect(createFileService().pickFile(exportOptions)).resolves.toEqual({
      kind: 'tooLarge',
      name: 'backup.json',
      size: 11,
    });
    expect(mockHandles).toEqual([]);
    expect(mockDeleted).toEqual(['file:///cache/big.zip']);
  });
});
