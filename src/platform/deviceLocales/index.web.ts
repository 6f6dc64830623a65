import type { DeviceLocales } from './types';

const regionOf = (tag: string | undefined) => {
  if (!tag) return null;
  const written = /-([A-Z]{2}|\d{3})(?:-|$)/i.exec(tag.replace(/^[a-z]{2,3}(-[A-Za-z]{4})?/i, ''));
  if (written) return written[1].toUpperCase();
  try {
    return new Intl.Locale(tag).maximize().region ?? null;
  } catch {
    return null;
  }
};

// The browser's language list; its first language's region stands for hers (a browser has
// no region setting of its own).
export function createDeviceLocales(): DeviceLocales {
  const tags = () => {
    const list = typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
    return list.length > 0 ? list : typeof navigator === 'undefined' ? [] : [navigator.language];
  };
  return {
    languageTags: tags,
    region: () => regionOf(tags()[0]),
  } satisfies DeviceLocales;
}
