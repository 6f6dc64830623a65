import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { warnLog } from '../../utils/log';
import type { ChosenFile, FileService, PickedFile } from './types';

/** iOS names file types by uniform type identifiers: the share sheet offers apps by them. */
const UTI_BY_MIME_TYPE: Partial<Record<string, string>> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};

/** The names of the files the app writes to the cache directory (backups, period tables). */
const APP_FILE = /^cyvora-/;
/** The folder of the cache directory where the document picker puts its copies. */
const PICKER_FOLDER = 'DocumentPicker';

function deleteQuietly(entry: File | Directory): void {
  try {
    entry.delete();
  } catch (error) {
    warnLog(`Could not delete ${entry.uri}:`, error);
  }
}

// Phones: the file is written to the cache directory and handed to the share sheet, where she
// saves it to her files, a cloud drive or a message; once the sheet closes the app's copy is
// deleted, so her data does not stay behind in the cache. Chosen files are copied to the cache
// by the picker, read, and the copy removed.
export function createFileService(): FileService {
  return {
    saveTextFile: async (fileName, text, mimeType) => {
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      try {
        file.write(text);
        if (!(await Sharing.isAvailableAsync())) return 'unavailable';
        await Sharing.shareAsync(file.uri, {
          mimeType,
          dialogTitle: fileName,
          UTI: UTI_BY_MIME_TYPE[mimeType],
        });
        return 'saved';
      } finally {
        deleteQuietly(file);
      }
    },
    removeAppFiles: async () => {
      const cache = new Directory(Paths.cache);
      if (!cache.exists) return;
      for (const entry of cache.list()) {
        if (entry instanceof File ? APP_FILE.test(entry.name) : entry.name === PICKER_FOLDER) {
          deleteQuietly(entry);
        }
      }
    },
    pickTextFile: async ({ mimeTypes, maxBytes }): Promise<PickedFile> => {
      const result = await DocumentPicker.getDocumentAsync({
        // Files from drives and messages often come as untyped data: those are offered too,
        // and a file that is no backup is refused when it is read.
        type: [...mimeTypes, 'text/plain', 'application/octet-stream'],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      try {
        const size = asset.size ?? file.size;
        if (size > maxBytes) return { kind: 'tooLarge', name: asset.name, size };
        return { kind: 'picked', name: asset.name, text: await file.text() };
      } finally {
        try {
          file.delete();
        } catch {
          // The picker's copy is in the cache directory, which the system clears.
        }
      }
    },
    pickFile: async ({ mimeTypes, maxBytes }): Promise<ChosenFile> => {
      const result = await DocumentPicker.getDocumentAsync({
        // Exports come from drives and messages as untyped data too (a .gz, a .zip).
        type: [...mimeTypes, 'text/plain', 'application/octet-stream'],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      const removeCopy = () => {
        try {
          file.delete();
        } catch {
          // The picker's copy is in the cache directory, which the system clears.
        }
      };
      const size = asset.size ?? file.size;
      if (size > maxBytes) {
        removeCopy();
        return { kind: 'tooLarge', name: asset.name, size };
      }
      let handle: ReturnType<File['open']> | null = null;
      return {
        kind: 'picked',
        name: asset.name,
        bytes: {
          size,
          read: async (offset, length) => {
            handle ??= file.open();
            handle.offset = offset;
            return handle.readBytes(Math.min(length, size - offset));
          },
        },
        close: () => {
          try {
            handle?.close();
          } catch (error) {
            warnLog('Could not close the chosen file:', error);
          }
          removeCopy();
        },
      };
    },
  } satisfies FileService;
}
