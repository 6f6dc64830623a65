// Makes the web export an installable app that starts offline: run after
// `expo export --platform web` (npm run export:web does both).
//
//   node scripts/web-offline.mjs [dist]
//
// It copies the install icons, writes the web manifest, links both from index.html together
// with the theme colour and the service worker's registration, adds the first paint (the app's
// colours and name before any script runs: firstPaint.mjs), and generates the service worker
// with workbox-build: every exported file is precached under a revision of its content, and the
// page itself is asked of the network first, so the next start after a new export shows the new
// files (and the worker then swaps its cache for them), while a start without a network shows
// the cached ones.
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { withFirstPaint } from './firstPaint.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

// The theme's pinks, as the app config reads them.
const brand = JSON.parse(await readFile(path.join(root, 'src', 'theme', 'brand.json'), 'utf8'));
const PRIMARY = brand.primary;
const BACKGROUND = brand.pageBackground;
// The dark look's title bar and page: the dark manifest's colours (its splash), which the page
// links instead of the light one while the app is dark (src/components/browserTheme.web.ts).
const DARK_THEME = brand.darkTitleBar;
const DARK_BACKGROUND = brand.darkPageBackground;

const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// The app's description in every language it speaks (each catalog's language.json): English
// as the manifest's own, the others as its translations, which browsers that read them show
// in her language. The page's description follows the app's language as it changes.
const catalogs = path.join(root, 'src', 'i18n', 'catalogs');
const descriptions = Object.fromEntries(
  await Promise.all(
    (await readdir(catalogs, { withFileTypes: true }))
      .filter((entry) => entry.isDirectory())
      .map(async ({ name }) => {
        const texts = JSON.parse(
          await readFile(path.join(catalogs, name, 'language.json'), 'utf8'),
        );
        return [name, texts.appDescription];
      }),
  ),
);
const RIGHT_TO_LEFT = new Set(['ar', 'fa']);

const manifest = {
  name: 'Cyvora',
  short_name: 'Cyvora',
  description: descriptions.en,
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: PRIMARY,
  background_color: BACKGROUND,
  lang: 'en-US',
  dir: 'ltr',
  translations: Object.fromEntries(
    Object.entries(descriptions)
      .filter(([language]) => language !== 'en')
      .map(([language, description]) => [
        language,
        { description, ...(RIGHT_TO_LEFT.has(language) ? { dir: 'rtl' } : {}) },
      ]),
  ),
  icons: icons.map(({ file, sizes, purpose }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

const darkManifest = { ...manifest, theme_color: DARK_THEME, background_color: DARK_BACKGROUND };

// Registered once the page has loaded, so the first visit's own downloads come first. Only the
// export carries this: the development server (`npm run web`) never registers a worker.
const registration = `<script>
      if ('serviceWorker' in navigator) {
        window.addEventListener('load', function () {
          navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function (error) {
            console.warn('Offline start not available:', error);
          });
        });
      }
    </script>`;

const headTags = [
  `<meta name="description" content="${descriptions.en}" />`,
  `<link rel="manifest" href="/manifest.webmanifest" />`,
  `<meta name="theme-color" content="${PRIMARY}" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
  registration,
];

/** index.html with the manifest, theme colour and registration in its head (once). */
function withOfflineHead(html) {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `    ${headTags.join('\n    ')}\n  </head>`);
}

/**
 * index.html without the start's script of code shared by the files the app loads on demand
 * (the bundler's `__common` file: the PIN pad, the switch row and the like, which the first
 * page never runs): it loads before the first of those files instead (index.html has asked
 * for it by then, so it mostly comes from the cache). A file that needs it never runs without
 * it: a module that ran with a part missing would fail for good. The bundler's runtime loads
 * such files through one global function, wrapped here before the start's scripts set it; a
 * file that fails to load (offline) is asked for again on the next page that needs it.
 */
function withSharedCodeOnDemand(html) {
  const tags = [
    ...html.matchAll(
      /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)" defer><\/script>/g,
    ),
  ];
  if (tags.length !== 1) return html;
  const [tag, href] = tags[0];
  const hook = `<script>
      (function () {
        var shared = null;
        var wrapped;
        Object.defineProperty(globalThis, '__loadBundleAsync', {
          configurable: true,
          get: function () { return wrapped; },
          set: function (load) {
            wrapped = function (path) {
              shared = shared || load(${JSON.stringify(href)}).catch(function (error) {
                shared = null;
                throw error;
              });
              return shared.then(function () {
                return load(path);
              });
            };
          },
        });
      })();
    </script>`;
  return html.replace(tag, '').replace('</head>', `  ${hook}\n  </head>`);
}

// The file of src/platform/pbkdf2/nobleSha256.ts, which only a browser without WebCrypto runs.
const FALLBACK_HASH = 'nobleSha256';
// Marks the script that asks for them, so a second run over the same export adds none.
const ON_DEMAND_ID = 'on-demand-scripts';

/**
 * index.html asking for every script that the app loads on demand (the pages behind the first
 * one) as soon as the start's own scripts have run: they arrive with the first visit, before
 * its load event, without running, so a page opened offline before the service worker has
 * cached them still opens. Asked for any earlier, on a slow network they would take bandwidth
 * from the start's own scripts. The hash code for browsers without WebCrypto is left out: where
 * it runs, it loads when first needed.
 */
async function withOnDemandScripts(html) {
  if (html.includes(`id="${ON_DEMAND_ID}"`)) return html;
  const folder = path.join('_expo', 'static', 'js', 'web');
  const files = await readdir(path.join(dist, folder)).catch(() => []);
  const hrefs = files
    .filter((file) => file.endsWith('.js') && !file.startsWith(`${FALLBACK_HASH}-`))
    // The languages' catalogs (index-*.js, one per language, besides the start's own index
    // script): she reads one at most, so none is asked for ahead (the service worker still
    // caches every one for offline use).
    .filter((file) => !/^index-[0-9a-f]+\.js$/.test(file))
    .map((file) => `/${folder.split(path.sep).join('/')}/${file}`)
    .filter((href) => !html.includes(`src="${href}"`) && !html.includes(`href="${href}"`));
  if (hrefs.length === 0) return html;
  // Deferred scripts run before DOMContentLoaded.
  const script = `<script id="${ON_DEMAND_ID}">
      document.addEventListener('DOMContentLoaded', function () {
        ${JSON.stringify(hrefs)}.forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = href;
          document.head.appendChild(link);
        });
      });
    </script>`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${script}\n  </head>`);
}

async function main() {
  const indexFile = path.join(dist, 'index.html');
  const html = await readFile(indexFile, 'utf8').catch(() => {
    throw new Error(`${indexFile} not found: run "npx expo export --platform web" first`);
  });

  await mkdir(path.join(dist, 'icons'), { recursive: true });
  for (const { file } of icons) {
    await copyFile(path.join(root, 'assets', 'web', file), path.join(dist, 'icons', file));
  }
  await writeFile(
    path.join(dist, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  await writeFile(
    path.join(dist, 'manifest-dark.webmanifest'),
    `${JSON.stringify(darkManifest, null, 2)}\n`,
  );
  await writeFile(
    indexFile,
    withFirstPaint(await withOnDemandScripts(withSharedCodeOnDemand(withOfflineHead(html))), brand),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json'],
    swDest: path.join(dist, 'sw.js'),
    // Opening the app asks the network first, so a new export is what the next start shows;
    // without a network (or after 3 s) it opens the precached page, at any of its addresses.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'cyvora-pages',
          networkTimeoutSeconds: 3,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    // Files whose names carry their content hash need no extra revision in the address.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\./,
    // The icon fonts are the largest files, and the app needs them offline too.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`workbox: ${warning}`);
  console.log(
    `Offline start: sw.js precaches ${count} files (${(size / 1024).toFixed(0)} KiB), manifest.webmanifest written`,
  );
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exitCode = 1;
});
