import type { ColorScheme } from '../theme/themes';

/** Phones draw no browser frame: the status bar follows the theme instead. */
export function showBrowserTheme(_scheme: ColorScheme): void {}
