// Static server for dist/ on 127.0.0.1. The port is PORT or --port N (8080 by default).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './aliases.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.xml': 'application/xml; charset=utf-8',
  '.sql': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
};

/** Serves the first of `roots` that holds the requested file. Resolves to { server, port, close }. */
export function startServer({ roots = [path.join(root, 'dist')], port = 0, host = '127.0.0.1' } = {}) {
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    for (const base of roots.map((r) => path.resolve(r))) {
      // Resolved against the root, then refused unless it stays inside it (the root itself
      // or a path under "root/", never a sibling that shares the root's name as a prefix).
      let file = path.resolve(base, '.' + path.posix.sep + pathname);
      if (file !== base && !file.startsWith(base + path.sep)) continue;
      const st = fs.statSync(file, { throwIfNoEntry: false });
      if (st?.isDirectory()) file = path.join(file, 'index.html');
      // Read whole and sent in one write: the files are small, and a page's many requests
      // are answered without a stream's round trips each.
      let body;
      try {
        body = fs.readFileSync(file);
      } catch {
        continue;
      }
      const headers = {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        'content-length': body.length,
      };
      // The framework bundles carry no map comment: their maps beside them are named here.
      if (file.endsWith('.js') && fs.existsSync(`${file}.map`)) headers.sourcemap = `${path.basename(file)}.map`;
      res.writeHead(200, headers);
      res.end(body);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({ server, port: actual, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const flag = process.argv.indexOf('--port');
  const port = Number(flag > 0 ? process.argv[flag + 1] : process.env.PORT ?? 8080);
  const { port: actual } = await startServer({ port });
  const base = `http://127.0.0.1:${actual}`;
  console.log(`serving dist/ on ${base}`);
  console.log(`  system settings:   ${base}/preloaded/com.ovix.app.settings/settings/index.html`);
  console.log(`  container page:    ${base}/container/index.html`);
}
