import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { warnLog } from '../../utils/log';
import type { ReportPrinter } from './types';

/** Paper in points: Letter where it is the usual paper (the Americas' letter regions), else A4. */
const A4 = { width: 595, height: 842 };
const LETTER = { width: 612, height: 792 };
const LETTER_REGIONS = new Set(['US', 'CA', 'MX', 'PH', 'CL', 'CO', 'VE', 'PR', 'GT', 'CR']);

function paper() {
  const locale = new Intl.DateTimeFormat().resolvedOptions().locale;
  const region = /-([A-Z]{2})\b/.exec(locale)?.[1];
  return region && LETTER_REGIONS.has(region) ? LETTER : A4;
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    warnLog(`Could not delete ${file.uri}:`, error);
  }
}

// Phones: expo-print draws the document into a PDF in the cache directory; it is renamed to
// the report's name, handed to the share sheet and deleted once the sheet closes, as a
// backup is, so no copy of her history stays behind.
export function createReportPrinter(): ReportPrinter {
  return {
    print: async ({ fileName, document }) => {
      const { uri } = await Print.printToFileAsync({ html: document, ...paper() });
      const printed = new File(uri);
      const file = new File(Paths.cache, fileName);
      try {
        await printed.move(file, { overwrite: true });
        if (!(await Sharing.isAvailableAsync())) return 'unavailable';
        await Sharing.shareAsync(file.uri, {
          mimeType: 'application/pdf',
          dialogTitle: fileName,
          UTI: 'com.adobe.pdf',
        });
        return 'shared';
      } finally {
        deleteQuietly(printed);
        deleteQuietly(file);
      }
    },
    closeView: () => {},
  } satisfies ReportPrinter;
}
