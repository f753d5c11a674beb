import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import * as esbuild from 'esbuild';
// @ts-expect-error plain module of the build tools
import { bundlePlan, bundleVersionErrors, esbuildOptions, globalsPlugin, platformExports, publishPlugin, squeeze } from './build.mjs';
// @ts-expect-error plain module of the build tools
import { root } from './aliases.mjs';

type Page = { file: string; text: string; expected: string | null; source?: string };
const head = (...versions: string[]) => versions.map((v) => `<script src="/usr/corrin/frameworks/skein-bundle/${v}/skein/skein.js"></script>`).join('\n');

describe('bundle versions', () => {
  it.each<[string, Page, string[]]>([
    ['its own version', { file: 'a/index.html', text: head('1.0'), expected: '1.0', source: 'a/appinfo.json' }, []],
    ['another version', { file: 'a/index.html', text: head('1.0', '0.9'), expected: '1.0', source: 'a/appinfo.json' }, ['a/index.html names bundle 0.9, but a/appinfo.json says 1.0']],
    ['a version no one makes', { file: 'a/index.html', text: head('2.0'), expected: '1.0', source: 'a/appinfo.json' }, ['a/index.html names bundle 2.0, which the build does not make']],
    ['a page of no application, on a version made', { file: 'test/x.html', text: head('0.9'), expected: null }, []],
    ['a page of no application, on a version not made', { file: 'test/x.html', text: head('3'), expected: null }, ['test/x.html names bundle 3, which the build does not make']],
    ['no bundle at all', { file: 'b.html', text: '<p>skein</p>', expected: '1.0' }, []],
  ])('a page naming %s', (_what, page, errors) => {
    expect(bundleVersionErrors([page], ['1.0', '0.9'])).toEqual(errors);
  });

  it('takes the versions from appinfo.json, a page entry of its own, and the container libinfo.json', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    try {
      write('preloaded/app/appinfo.json', JSON.stringify({ skeinBundleVersion: '1.0', setting: "{'html':'old/index.html','skeinBundleVersion':'0.9'}" }));
      write('preloaded/app/main/index.html', head('1.0'));
      write('preloaded/app/old/index.html', head('1.0'));
      write('preloaded/app/resources/ko/appinfo.json', '{}');
      write('container/libinfo.json', JSON.stringify({ version: '1.5' }));
      write('container/index.html', head('1.5'));
      const plan = bundlePlan(dir);
      expect([...plan.versions].map(([v, kit]) => [v, [...kit]])).toEqual([
        ['1.0', ['lib/velcora']],
        ['0.9', ['lib/velcora']],
        ['1.5', ['velcora']],
      ]);
      expect(bundleVersionErrors(plan.pages, [...plan.versions.keys()])).toEqual([
        `${path.join('preloaded/app/old/index.html')} names bundle 1.0, but ${path.join('preloaded/app/appinfo.json')} says 0.9`,
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds every page of this repository on its application\'s version', () => {
    const plan = bundlePlan(root, { test: true });
    expect(plan.pages.length).toBeGreaterThan(10);
    expect(bundleVersionErrors(plan.pages, [...plan.versions.keys()])).toEqual([]);
  });
});

describe('platform globals', () => {
  const bundle = async (entry: string, plugins: unknown[]) => {
    const r = await esbuild.build({ ...esbuildOptions(), sourcemap: false, write: false, outdir: path.join(os.tmpdir(), 'globals-test'), entryPoints: { out: entry }, plugins });
    return r.outputFiles!.find((f) => f.path.endsWith('.js'))!.text;
  };

  it('publishes a framework bundle as one object of all its exports, which another bundle reads only the imported names of, and a missing global reads as nothing', async () => {
    const exportsOf = await platformExports();
    expect(exportsOf.skein).toEqual(expect.arrayContaining(['Control', 'register', 'Model']));
    const page: Record<string, unknown> = {};
    vm.runInNewContext(await bundle('publish:skein', [publishPlugin('skein', exportsOf), globalsPlugin('skein', exportsOf)]), vm.createContext(page));
    const skein = page.skein as Record<string, unknown>;
    expect(Object.keys(skein).sort()).toEqual([...exportsOf.skein].sort());
    expect(typeof skein.Control).toBe('function');

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'globals-'));
    try {
      const entry = path.join(dir, 'page.ts');
      fs.writeFileSync(entry, "import { Control, register } from 'skein';\nimport { VirtualList } from 'skein-layout';\n(globalThis as any).seen = [Control, register, VirtualList];\n");
      const page2 = await bundle(entry, [globalsPlugin(null, exportsOf)]);
      expect(page2).not.toMatch(/"Model"/);
      const withCore: Record<string, unknown> = { skein };
      vm.runInNewContext(page2, vm.createContext(withCore));
      expect(withCore.seen).toEqual([skein.Control, skein.register, undefined]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('second pass over the framework bundles', () => {
  it('keeps a bare layout read (a getter with effects) and a typeof test of a missing global, and runs the same', async () => {
    const src = `(()=>{function measure(c){let e=c.node;e&&e.offsetHeight}
let n=0;measure({node:{get offsetHeight(){return ++n}}});globalThis.out=[n,typeof XMLHttpRequest=="undefined"?"none":"xhr"]})();`;
    const { code } = await squeeze(src);
    expect(code).toMatch(/offsetHeight/);
    const page: Record<string, unknown> = {};
    vm.runInNewContext(code, vm.createContext(page));
    expect(page.out).toEqual([1, 'none']);
  });

  it('joins adjacent static blocks, keeps apart those that declare names, and names no map in the script', async () => {
    const src = `class A{static a=1;static b=2;static c=this.a+this.b}
class B extends A{static{let t=1;this.d=t}static{let t=2;this.e=t}static{this.f=this.d+this.e}static{this.g=3}}
(globalThis as any).out=[A.a,A.b,A.c,B.d,B.e,B.f,B.g]`;
    const built = await esbuild.transform(src, {
      ...{ minify: true, target: 'es2022', sourcemap: 'external', sourcefile: 'src.ts', loader: 'ts' },
      tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    });
    expect(built.code.match(/static\{/g)).toHaveLength(7);
    const { code, map } = await squeeze(built.code, built.map);
    expect(code.match(/static\{/g)).toHaveLength(4);
    expect(code).not.toMatch(/sourceMappingURL/);
    expect(JSON.parse(map)).toMatchObject({ sources: ['src.ts'], sourcesContent: [src] });
    const page: Record<string, unknown> = {};
    vm.runInNewContext(code, vm.createContext(page));
    expect(page.out).toEqual([1, 2, 3, 1, 2, 3, 3]);
  });
});
