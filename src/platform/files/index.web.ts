import type { ChosenFile, FileService, PickedFile, PickOptions } from './types';

/** How long a download's address stays valid: long enough for the browser to fetch it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * A file input's choice, or null when she closes the file dialog (its cancel event) or chooses
 * nothing.
 */
function chooseWithInput({ mimeTypes, extensions }: PickOptions): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...extensions, ...mimeTypes].join(',');
    input.style.display = 'none';
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      input.remove();
      resolve(input.files?.[0] ?? null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A chosen file's text, read whole. */
async function pickTextFile(options: PickOptions): Promise<PickedFile> {
  const file = await chooseWithInput(options);
  if (!file) return { kind: 'cancelled' };
  if (file.size > options.maxBytes) return { kind: 'tooLarge', name: file.name, size: file.size };
  return { kind: 'picked', name: file.name, text: await file.text() };
}

/** A chosen file, read in pieces through `File.slice`. */
async function pickFile(options: PickOptions): Promise<ChosenFile> {
  const file = await chooseWithInput(options);
  if (!file) return { kind: 'cancelled' };
  if (file.size > options.maxBytes) return { kind: 'tooLarge', name: file.name, size: file.size };
  return {
    kind: 'picked',
    name: file.name,
    bytes: {
      size: file.size,
      read: async (offset, length) =>
        new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
    },
    close: () => {},
  };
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
