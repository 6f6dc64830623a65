import type { ChosenFile, FileService, PickedFile, PickOptions } from './types';

/** How long a download's address stays valid: long enough for the browser to fetch it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** A file input's choice; closing the file dialog fires its cancel event. */
function pickTextFile({ mimeTypes, extensions, maxBytes }: PickOptions): Promise<PickedFile> {
  return new Promise<PickedFile>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...extensions, ...mimeTypes].join(',');
    input.style.display = 'none';
    input.addEventListener('cancel', () => {
      input.remove();
      resolve({ kind: 'cancelled' });
    });
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (!file) resolve({ kind: 'cancelled' });
      else if (file.size > maxBytes)
        resolve({ kind: 'tooLarge', name: file.name, size: file.size });
      else file.text().then((text) => resolve({ kind: 'picked', name: file.name, text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A file input's choice, read in pieces through `File.slice`. */
function pickFile({ mimeTypes, extensions, maxBytes }: PickOptions): Promise<ChosenFile> {
  return new Promise<ChosenFile>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...extensions, ...mimeTypes].join(',');
    input.style.display = 'none';
    input.addEventListener('cancel', () => {
      input.remove();
      resolve({ kind: 'cancelled' });
    });
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (!file) resolve({ kind: 'cancelled' });
      else if (file.size > maxBytes)
        resolve({ kind: 'tooLarge', name: file.name, size: file.size });
      else {
        resolve({
          kind: 'picked',
          name: file.name,
          bytes: {
            size: file.size,
            read: async (offset, length) =>
              new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
          },
          close: () => {},
        });
      }
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A download of a Blob. */
async function saveTextFile(fileName: string, text: string, mimeType: string) {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  return 'saved' as const;
}

// Browsers: a file is saved as a download and chosen with a file input.
export function createFileService(): FileService {
  // Downloads are hers, in her downloads folder; the app keeps no files of its own here.
  const removeAppFiles = async () => {};
  return { saveTextFile, pickTextFile, pickFile, removeAppFiles } satisfies FileService;
}
