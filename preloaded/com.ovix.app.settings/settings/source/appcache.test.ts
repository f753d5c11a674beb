// The package's cache hint names only files the package ships (a page's build/ is made from
// its source/index.ts).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

it('every path of appcache.json is shipped', () => {
  const hint = JSON.parse(fs.readFileSync(path.join(packageDir, 'appcache.json'), 'utf8')) as { app: string[] };
  expect(hint.app).toContain('settings/index.html');
  const missing = hint.app.filter((p) => {
    const build = /^(.*)\/build$/.exec(p);
    return build ? !fs.existsSync(path.join(packageDir, build[1], 'source/index.ts')) : !fs.existsSync(path.join(packageDir, p));
  });
  expect(missing).toEqual([]);
});
