/*
 * Runs the phones' report printer against a pretend disk and share sheet, and checks the outcome
 * and that the PDF is gone afterwards. The three library mocks share one map: printing puts an
 * entry in, the mocked file class moves and deletes it, and the tests read what is left.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { createReportPrinter } from './index';

// The PDF printer writes into a folder of the cache; files live in a map by address.
const mockDisk = new Map<string, string>();

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    // Written under the print library's own name, so the shared address is right only if the
    // printer moves the file first.
    mockDisk.set('file:///cache/Print/abc.pdf', '%PDF');
    return { uri: 'file:///cache/Print/abc.pdf', numberOfPages: 1 };
  }),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async move(to: File) {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('no file');
      mockDisk.delete(this.uri);
      mockDisk.set(to.uri, text);
      // The moved object now points at the new address, so the printer's two deletions aim at one
      // file; the second finds `exists` false and skips.
      this.uri = to.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const report = {
  fileName: 'cyvora-report-2024-12-10.pdf',
  document: '<html><body>Cycle Report</body></html>',
  body: '',
  css: () => '',
};

beforeEach(() => {
  mockDisk.clear();
  // Forgets recorded calls but keeps the implementations given in the mocks above.
  jest.clearAllMocks();
});

describe('the phones’ report printer', () => {
  it('shares the PDF under the report’s name and deletes it once the sheet closes', async () => {
    let sharedWhileOpen: string | undefined;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      // Read during sharing, since the file is deleted by the time `print` resolves.
      sharedWhileOpen = mockDisk.get(uri);
    });
    await expect(createReportPrinter().print(report)).resolves.toBe('shared');
    expect(Print.printToFileAsync).toHaveBeenCalledWith(
      expect.objectContaining({ html: report.document }),
    );
    expect(sharedWhileOpen).toBe('%PDF');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/cyvora-report-2024-12-10.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it.each([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)],
    [
      'a failing share sheet',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x')),
    ],
  ])('deletes the PDF also with %s', async (_, fail) => {
    fail();
    // A failing sheet makes `print` reject, while a missing one resolves; catching lets both cases
    // reach the disk check.
    await createReportPrinter()
      .print(report)
      .catch(() => 'rejected');
    expect([...mockDisk.keys()]).toEqual([]);
  });
});
