import brand from '../theme/brand.json';
import type { ColorScheme } from '../theme/themes';

// The browser's own colours follow the app's look: the theme colour of its frame (and of an
// installed app's title bar), the manifest an install reads (its splash colours), the page
// behind the app and the browser's form controls and scroll bars. index.html's first paint
// sets the same before any script runs (scripts/firstPaint.mjs).
const MANIFESTS = { light: '/manifest.webmanifest', dark: '/manifest-dark.webmanifest' };
const THEME_COLOURS = { light: brand.primary, dark: brand.darkTitleBar };

export function showBrowserTheme(scheme: ColorScheme): void {
  const root = document.documentElement;
  if (scheme === 'dark') root.setAttribute('data-first-paint', 'dark');
  else root.removeAttribute('data-first-paint');
  root.style.colorScheme = scheme;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', THEME_COLOURS[scheme]);
  const manifest = document.querySelector('link[rel="manifest"]');
  if (manifest && manifest.getAttribute('href') !== MANIFESTS[scheme]) {
    manifest.setAttribute('href', MANIFESTS[scheme]);
  }
}
