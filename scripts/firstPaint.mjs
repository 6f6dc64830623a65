// The first paint of the web export: index.html draws the app's background and name before any
// script has loaded (on a slow phone the scripts take seconds), in the dark theme's colours when
// the stored appearance asks for it. The app removes it when its first page draws
// (src/components/firstPaint.web.ts, which holds the same id).
export const FIRST_PAINT_ID = 'cyvora-first-paint';
const APPEARANCE_KEY = 'appearancePref';

/**
 * The head and body parts of the first paint in the colours of `brand` (src/theme/brand.json):
 * `pageBackground` and `primary`, and `darkPageBackground` and `darkPrimary` for the dark theme.
 */
export function firstPaintParts(brand) {
  for (const key of ['pageBackground', 'primary']) {
    if (!/^#[0-9A-Fa-f]{6}$/.test(brand[key] ?? ''))
      throw new Error(`brand.json: ${key} is not a colour`);
  }
  const dark = /^#[0-9A-Fa-f]{6}$/.test(brand.darkPageBackground ?? '');
  // Runs before the body is parsed: the stored appearance, as the app stores it (a JSON text),
  // or the system's colour scheme when it says "system". Anything unreadable keeps the light one.
  const chooser = `<script>
      (function () {
        try {
          var stored = window.localStorage.getItem('${APPEARANCE_KEY}');
          var choice = stored === null ? null : JSON.parse(stored);
          var dark = choice === 'dark' || (choice === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
          if (!dark) return;
          document.documentElement.setAttribute('data-first-paint', 'dark');
          document.documentElement.style.colorScheme = 'dark';
          // The browser's frame and an install take the dark look's colours as well.
          var theme = document.querySelector('meta[name="theme-color"]');
          if (theme) theme.setAttribute('content', '${brand.darkTitleBar ?? brand.darkPageBackground}');
          var manifest = document.querySelector('link[rel="manifest"]');
          if (manifest) manifest.setAttribute('href', '/manifest-dark.webmanifest');
        } catch (error) {}
      })();
    </script>`;
  const style = `<style id="${FIRST_PAINT_ID}-style">
      #${FIRST_PAINT_ID} {
        position: fixed; inset: 0; z-index: 10; display: flex; align-items: center;
        justify-content: center; background: ${brand.pageBackground}; color: ${brand.primary};
        font: 700 34px/1.2 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
      }
      #${FIRST_PAINT_ID}::after { content: 'Cyvora'; }${
        dark
          ? `
      html[data-first-paint='dark'], html[data-first-paint='dark'] body { background: ${brand.darkPageBackground}; }
      html[data-first-paint='dark'] #${FIRST_PAINT_ID} { background: ${brand.darkPageBackground}; color: ${brand.darkPrimary ?? brand.primary}; }`
          : ''
      }
    </style>`;
  // The name is drawn by the style, so no text of this cover stands beside the app's own.
  const cover = `<div id="${FIRST_PAINT_ID}" aria-hidden="true"></div>`;
  return { head: dark ? [style, chooser] : [style], body: cover };
}

/** `html` with the first paint: its style (and chooser) in the head, its cover atop the body. */
export function withFirstPaint(html, brand) {
  if (html.includes(`id="${FIRST_PAINT_ID}"`)) return html;
  const match = /<body[^>]*>/.exec(html);
  if (!match || !html.includes('</head>')) throw new Error('index.html has no <head> or <body>');
  const { head, body } = firstPaintParts(brand);
  const withHead = html.replace('</head>', `    ${head.join('\n    ')}\n  </head>`);
  return withHead.replace(match[0], `${match[0]}\n    ${body}`);
}
