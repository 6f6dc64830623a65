import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { createFileService } from './index';

// Stand-ins for the native file modules: files live in a map by address.
const mockDisk = new Map<string, string>();
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get size() {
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
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const options = { mimeTypes: ['application/json'], extensions: ['.json'], maxBytes: 10 };

beforeEach(() => {
  mockDisk.clear();
  mockDeleted.length = 0;
  jest.clearAllMocks();
});

const chosen = (uri: string, size?: number): DocumentPicker.DocumentPickerResult => ({
  canceled: false,
  assets: [{ uri, name: 'backup.json', size, lastModified: 0 }],
});

describe('saving', () => {
  it.each([
    ['b.json', '{"a":1}', 'application/json', 'public.json'],
    ['t.csv', '\uFEFFStart date\r\n', 'text/csv', 'public.comma-separated-values-text'],
  ])(
    'writes %s to the cache directory and hands it to the share sheet with its type',
    async (name, text, mimeType, uti) => {
      await expect(createFileService().saveTextFile(name, text, mimeType)).resolves.toBe('saved');
      expect(mockDisk.get(`file:///cache/${name}`)).toBe(text);
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        `file:///cache/${name}`,
        expect.objectContaining({ mimeType, UTI: uti }),
      );
    },
  );

  it('says so when the device has no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(
      createFileService().saveTextFile('b.json', '{}', 'application/json'),
    ).resolves.toBe('unavailable');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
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
    const text = jest.spyOn(jest.requireMock('expo-file-system').File.prototype, 'text');
    await expect(createFileService().pickTextFile(options)).resolves.toEqual({
      kind: 'tooLarge',
      name: 'backup.json',
      size: 11,
    });
    expect(text).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual(['file:///cache/big.json']);
  });

  it('a closed picker is a cancel', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(createFileService().pickTextFile(options)).resolves.toEqual({ kind: 'cancelled' });
  });
});
