/*
 * Runs the static server over real HTTP against a temporary tree and checks the paths it answers,
 * the ones it refuses and the headers it adds. The tests share one server, started beforehand on a
 * port the system picks and rooted at the tree's dist folder. Files beside that root hold known
 * words, so a refusal is judged by body as well as status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
// @ts-expect-error plain module of the build tools
import { startServer } from './serve.mjs';

let dir: string;
let srv: { port: number; close: () => Promise<void> };

/** A raw GET: the request line goes out as written, without the client's normalising. */
function get(rawPath: string): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: srv.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  fs.mkdirSync(path.join(dir, 'dist', 'app'), { recursive: true });
  // Its name begins with the root's name, so a prefix test without the path separator would accept
  // its files.
  fs.mkdirSync(path.join(dir, 'dist-test'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'dist', 'app', 'index.html'), 'served');
  fs.writeFileSync(path.join(dir, 'dist', 'app', 'mapped.js'), 'mapped');
  fs.writeFileSync(path.join(dir, 'dist', 'app', 'mapped.js.map'), '{}');
  fs.writeFileSync(path.join(dir, 'dist', 'app', 'plain.js'), 'plain');
  fs.writeFileSync(path.join(dir, 'dist-test', 'secret.txt'), 'sibling');
  fs.writeFileSync(path.join(dir, 'outside.txt'), 'outside');
  srv = await startServer({ roots: [path.join(dir, 'dist')] });
});
afterAll(async () => {
  // The optional call covers a setup that failed before the server started, so the folder is still
  // removed.
  await srv?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('dev server paths', () => {
  it('serves files and directory indexes under the root', async () => {
    expect(await get('/app/index.html')).toMatchObject({ status: 200, body: 'served' });
    expect(await get('/app/')).toMatchObject({ status: 200, body: 'served' });
    // The URL parser takes the encoded dots as a parent step, so this is /app/index.html before
    // any file lookup.
    expect(await get('/app/%2e%2e/app/index.html')).toMatchObject({ status: 200, body: 'served' });
  });

  it('names the source map beside a script in a SourceMap header, and only there', async () => {
    const cases: [string, string | undefined][] = [
      ['/app/mapped.js', 'mapped.js.map'],
      ['/app/plain.js', undefined],
      ['/app/index.html', undefined],
      ['/app/mapped.js.map', undefined],
    ];
    for (const [p, header] of cases) {
      const res = await get(p);
      // The path stands on both sides so that a mismatch names its request.
      expect([p, res.status, res.headers.sourcemap]).toEqual([p, 200, header]);
    }
  });

  // An encoded slash survives URL parsing and becomes a separator on decoding, so those parent
  // steps reach the root check; plain ones are folded by the parser and end at a missing file
  // under dist.
  it.each([
    '/..%2fdist-test%2fsecret.txt',
    '/%2e%2e/dist-test/secret.txt',
    '/..%5cdist-test%5csecret.txt',
    '/app/..%2f..%2foutside.txt',
    '/%2e%2e%2foutside.txt',
    '/../outside.txt',
  ])('refuses %s (outside the served root)', async (p) => {
    const res = await get(p);
    expect(res.status).toBe(404);
    expect(res.body).not.toMatch(/sibling|outside/);
  });

  it('answers 400 to an escape that does not decode', async () => {
    // %E0 opens a three-byte UTF-8 sequence that is not completed, so decodeURIComponent throws.
    expect((await get('/%E0%A4%A')).status).toBe(400);
  });
});
