import type { FileService, PickedFile } from './types';

/** How long a download's address stays valid: long enough for the browser to fetch it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

// Browsers: a file is saved as a download of a Blob, and chosen with a file input.
export function createFileService(): FileService {
  let pendingPick: ((picked: PickedFile) => void) | null = null;
  return {
    saveTextFile: async (fileName, text, mimeType) => {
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
      return 'saved';
    },
    pickTextFile: ({ mimeTypes, extensions, maxBytes }) =>
      new Promise<PickedFile>((resolve, reject) => {
        // A browser shows one file dialog at a time: an earlier pick that never heard back
        // counts as cancelled.
        pendingPick?.({ kind: 'cancelled' });
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = [...extensions, ...mimeTypes].join(',');
        input.style.display = 'none';
        let settled = false;
        const settle = (outcome: () => Promise<PickedFile> | PickedFile) => {
          if (settled) return;
          settled = true;
          if (pendingPick === cancel) pendingPick = null;
          input.remove();
          Promise.resolve().then(outcome).then(resolve, reject);
        };
        const cancel = (picked: PickedFile) => settle(() => picked);
        pendingPick = cancel;
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(async (): Promise<PickedFile> => {
            if (!file) return { kind: 'cancelled' };
            if (file.size > maxBytes) return { kind: 'tooLarge', name: file.name, size: file.size };
            return { kind: 'picked', name: file.name, text: await file.text() };
          });
        });
        input.addEventListener('cancel', () => cancel({ kind: 'cancelled' }));
        document.body.appendChild(input);
        input.click();
      }),
  } satisfies FileService;
}
