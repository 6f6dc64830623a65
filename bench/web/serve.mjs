// A static server for a web export: unknown paths without a file extension get index.html.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves `root` on a free localhost port; resolves with the server and its base address. */
export function serveStatic(root) {
  const server = http.createServer(async (req, res) => {
    try {
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = path.normalize(path.join(root, urlPath));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      // A failed stat becomes null, so a missing path is sorted out below and not answered with
      // 500.
      const info = await stat(file).catch(() => null);
      if (info?.isDirectory()) file = path.join(file, 'index.html');
      else if (!info) {
        // `/settings` has no extension and gets index.html with status 200; a missing `/app.js`
        // gets 404, not HTML in place of a script.
        if (path.extname(urlPath)) {
          res.writeHead(404).end('Not found');
          return;
        }
        file = path.join(root, 'index.html');
      }
      // Read before the headers go out, so a failed read, such as a directory without index.html,
      // can still be answered with 500 by the catch.
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // With port 0 the system picks the port, so the address can be read only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}
