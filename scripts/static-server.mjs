// A static server for a web export on a free localhost port, used by the browser journeys and
// the browser benchmark: unknown paths without a file extension get index.html, as the app's
// own addresses are pages of one document.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// What a web host compresses when the browser accepts it.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
]);

// The encodings a web host offers, best first, and how it makes them.
const encoders = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/** The best encoding of `encoders` that an Accept-Encoding header allows, or null. */
function chosenEncoding(accepted) {
  const offered = accepted
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name.trim());
  return Object.keys(encoders).find((name) => offered.includes(name)) ?? null;
}

/**
 * Serves the folder `root`; resolves with the server and its base address. With `compress`,
 * text files go out compressed to a browser that accepts it, as a web host sends them: brotli,
 * else gzip.
 */
export function serveStatic(root, { compress = false } = {}) {
  const base = path.resolve(root);
  const compressed = new Map();
  const server = http.createServer(async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = path.join(base, urlPath);
      if (file !== base && !file.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (info?.isDirectory()) file = path.join(file, 'index.html');
      else if (!info) {
        if (path.extname(urlPath)) {
          res.writeHead(404).end('Not found');
          return;
        }
        file = path.join(base, 'index.html');
      }
      let body = await readFile(file);
      const headers = {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      const encoding = compress ? chosenEncoding(req.headers['accept-encoding'] ?? '') : null;
      if (encoding && compressible.has(path.extname(file))) {
        const key = `${encoding}:${file}`;
        if (!compressed.has(key)) compressed.set(key, encoders[encoding](body));
        body = compressed.get(key);
        headers['content-encoding'] = encoding;
        headers.vary = 'accept-encoding';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}
