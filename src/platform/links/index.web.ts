import type { LinkService } from './types';

// Desktop browsers often have no share sheet: then the text goes to the clipboard.
export function createLinkService(): LinkService {
  return {
    canOpenUrl: async (url) => /^https?:\/\//.test(url),
    openUrl: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    share: async (text) => {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        }
      }
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return 'copied';
        } catch {
          // Clipboard refused (no permission, not a secure page): fall through.
        }
      }
      return 'unavailable';
    },
    // A page cannot open the browser's site settings.
    openAppSettings: async () => {
      throw new Error('A browser has no app settings to open');
    },
  } satisfies LinkService;
}
