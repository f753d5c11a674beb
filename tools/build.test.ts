/*
 * Exercises the build helpers on small made-up sources and on the repository's own pages and
 * sources. Text checks alone would miss changed behaviour, so the script a helper produces is also
 * run in a fresh vm context, whose globals land on a plain object that the test then reads. Tests
 * that need files write them into a temporary directory and remove it in a finally block. Esbuild
 * builds keep their output in memory, so nothing is written into the repository.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { execFileSync } from 'node:child_process';
import * as esbuild from 'esbuild';
// @ts-expect-error plain module of the build tools
import { bundlePlan, bundleVersionErrors, compileHint, esbuildOptions, globalsPlugin, mangleOptions, platformExports, privateNameMangling, publishPlugin, squeeze, usedPlatformNames } from './build.mjs';
// @ts-expect-error plain module of the build tools
import { root } from './aliases.mjs';

/**
 * A null expected stands for a page that belongs to no application; such a page is only held to
 * versions the build makes. The source is the file an error message quotes as stating the expected
 * version.
 */
type Page = { file: string; text: string; expected: string | null; source?: string };
/**
 * Gives one script tag per version, so head('1.0', '0.9') is a page that names two bundles at
 * once.
 */
const head = (...versions: string[]) => versions.map((v) => `<script src="/usr/corrin/frameworks/skein-bundle/${v}/skein/skein.js"></script>`).join('\n');

describe('bundle versions', () => {
  // Each row gives a label, a page and its exact error list. A version that is not made is
  // reported once, as not made, and not a second time as differing from the expected one: 2.0
  // against 1.0 gives a single message.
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
      // The setting is a string holding single-quoted text, not nested JSON. Its entry gives
      // old/index.html version 0.9, while main/index.html falls back to the 1.0 of the
      // application.
      write('preloaded/app/appinfo.json', JSON.stringify({ skeinBundleVersion: '1.0', setting: "{'html':'old/index.html','skeinBundleVersion':'0.9'}" }));
      write('preloaded/app/main/index.html', head('1.0'));
      write('preloaded/app/old/index.html', head('1.0'));
      // A localized appinfo.json without a version must add neither a version to the plan nor an
      // error.
      write('preloaded/app/resources/ko/appinfo.json', '{}');
      write('container/libinfo.json', JSON.stringify({ version: '1.5' }));
      write('container/index.html', head('1.5'));
      const plan = bundlePlan(dir);
      // The versions map and the sets in it are spread into arrays, so this also fixes their
      // order. Versions used by the application go with lib/velcora, the container's own with
      // velcora.
      expect([...plan.versions].map(([v, kit]) => [v, [...kit]])).toEqual([
        ['1.0', ['lib/velcora']],
        ['0.9', ['lib/velcora']],
        ['1.5', ['velcora']],
      ]);
      // Only old/index.html fails: it loads 1.0 where its own entry says 0.9. The paths go through
      // path.join because the messages use the separators of the platform.
      expect(bundleVersionErrors(plan.pages, [...plan.versions.keys()])).toEqual([
        `${path.join('preloaded/app/old/index.html')} names bundle 1.0, but ${path.join('preloaded/app/appinfo.json')} says 0.9`,
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds every page of this repository on its application\'s version', () => {
    const plan = bundlePlan(root, { test: true });
    // Guards the next check, which would pass on an empty list of pages.
    expect(plan.pages.length).toBeGreaterThan(10);
    expect(bundleVersionErrors(plan.pages, [...plan.versions.keys()])).toEqual([]);
  });
});

describe('platform globals', () => {
  const bundle = async (entry: string, plugins: unknown[]) => {
    // The entry may be a name such as publish:skein, which is no file on disk and has to be
    // resolved by one of the plugins. Keying it as out names the script out.js whatever the entry
    // is called.
    const r = await esbuild.build({ ...esbuildOptions(), sourcemap: false, write: false, outdir: path.join(os.tmpdir(), 'globals-test'), entryPoints: { out: entry }, plugins });
    return r.outputFiles!.find((f) => f.path.endsWith('.js'))!.text;
  };

  it('publishes a framework bundle as one object of all its exports, which another bundle reads only the imported names of, and a missing global reads as nothing', async () => {
    const exportsOf = await platformExports();
    expect(exportsOf.skein).toEqual(expect.arrayContaining(['Control', 'register', 'Model']));
    const page: Record<string, unknown> = {};
    // The bundle runs with page as its global object, so what it publishes on globalThis can be
    // read back as page.skein.
    vm.runInNewContext(await bundle('publish:skein', [publishPlugin('skein', exportsOf), globalsPlugin('skein', exportsOf)]), vm.createContext(page));
    const skein = page.skein as Record<string, unknown>;
    expect(Object.keys(skein).sort()).toEqual([...exportsOf.skein].sort());
    expect(typeof skein.Control).toBe('function');

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'globals-'));
    try {
      const entry = path.join(dir, 'page.ts');
      // VirtualList comes from a module whose global is never set up below, which covers the
      // missing bundle.
      fs.writeFileSync(entry, "import { Control, register } from 'skein';\nimport { VirtualList } from 'skein-layout';\n(globalThis as any).seen = [Control, register, VirtualList];\n");
      const options = { ...esbuildOptions(), sourcemap: false, write: false, outdir: path.join(dir, 'out'), entryPoints: { out: entry }, plugins: [globalsPlugin(null, exportsOf)] };
      // Collects, per module, the names the entry imports; the second form of the plugin needs
      // this result to read them all in one destructuring.
      const used = await usedPlatformNames(options, null, exportsOf);
      expect(Object.fromEntries((Object.entries(used) as [string, Set<string>][]).map(([m, names]) => [m, [...names]]))).toEqual({ skein: ['Control', 'register'], 'skein-layout': ['VirtualList'] });
      // Each name read on its own, or those used read together.
      for (const [plugin, reads] of [
        [globalsPlugin(null, exportsOf), /\("Control"\)/],
        [globalsPlugin(null, exportsOf, { used }), /\{Control:\w+,register:\w+\}=globalThis\.skein\?\?\{\}/],
      ] as const) {
        const page2 = await bundle(entry, [plugin]);
        expect(page2).toMatch(reads);
        // Model is a real export of skein, as checked above, but the entry does not import it, so
        // finding it here would mean unused names are pulled in.
        expect(page2).not.toMatch(/Model/);
        // Only skein is defined in this context. The imports must yield the very same functions,
        // and VirtualList must come out undefined instead of throwing while the script loads.
        const withCore: Record<string, unknown> = { skein };
        vm.runInNewContext(page2, vm.createContext(withCore));
        expect(withCore.seen).toEqual([skein.Control, skein.register, undefined]);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compile hint of an application entry', () => {
  it('is the first line of app.js when it is the first line of the entry, and only then; the script runs the same', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hint-'));
    const hint = '//# allFunctionsCalledOnLoad';
    const cases: [string, string, boolean][] = [
      ['hinted.ts', `${hint}\n(globalThis as any).out = [1, 2].map((n) => n * 2);\n`, true],
      ['later.ts', `(globalThis as any).out = [1, 2].map((n) => n * 2);\n${hint}\n`, false],
      ['plain.ts', `(globalThis as any).out = [1, 2].map((n) => n * 2);\n`, false],
    ];
    for (const [file, text, hinted] of cases) {
      const entry = path.join(dir, file);
      fs.writeFileSync(entry, text);
      // The entry has to be written before this call, since compileHint gets only its path. Its
      // options are spread after the common ones and so win over them.
      const r = await esbuild.build({ ...esbuildOptions(), ...compileHint(entry), sourcemap: false, entryPoints: [entry], outdir: path.join(dir, 'out'), write: false });
      const code = r.outputFiles![0].text;
      expect(code.split('\n')[0] === hint, file).toBe(hinted);
      // The hint has to come before the strict directive. A comment in front of it does not stop
      // the directive from taking effect.
      expect(code.startsWith(`${hint}\n"use strict";`), file).toBe(hinted);
      const page: Record<string, unknown> = {};
      vm.runInNewContext(code, vm.createContext(page));
      expect(page.out, file).toEqual([2, 4]);
    }
  });
});

describe('second pass over the framework bundles', () => {
  it('keeps a bare layout read (a getter with effects) and a typeof test of a missing global, and runs the same', async () => {
    // The getter counts its reads: n is 1 if the bare offsetHeight survives once and 0 if it is
    // dropped as unused. A vm context has no XMLHttpRequest, so anything but a typeof test would
    // throw a ReferenceError.
    const src = `(()=>{function measure(c){let e=c.node;e&&e.offsetHeight}
let n=0;measure({node:{get offsetHeight(){return ++n}}});globalThis.out=[n,typeof XMLHttpRequest=="undefined"?"none":"xhr"]})();`;
    const { code } = await squeeze(src);
    expect(code).toMatch(/offsetHeight/);
    const page: Record<string, unknown> = {};
    vm.runInNewContext(code, vm.createContext(page));
    expect(page.out).toEqual([1, 'none']);
  });

  it('joins adjacent static blocks, keeps apart those that declare names, and names no map in the script', async () => {
    // With define semantics off, each static field becomes an assignment in a static block of its
    // own: three in A, and four written out in B, makes seven. The two blocks declaring t cannot
    // share a scope, as a second let t would be a syntax error.
    const src = `class A{static a=1;static b=2;static c=this.a+this.b}
class B extends A{static{let t=1;this.d=t}static{let t=2;this.e=t}static{this.f=this.d+this.e}static{this.g=3}}
(globalThis as any).out=[A.a,A.b,A.c,B.d,B.e,B.f,B.g]`;
    const built = await esbuild.transform(src, {
      ...{ minify: true, target: 'es2022', sourcemap: 'external', sourcefile: 'src.ts', loader: 'ts' },
      tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    });
    expect(built.code.match(/static\{/g)).toHaveLength(7);
    // Passing the first map along lets the final one point back to src.ts instead of the
    // intermediate script.
    const { code, map } = await squeeze(built.code, built.map);
    // A's three blocks become one; B keeps its two declaring blocks and joins the last two, so 1 +
    // 2 + 1 = 4.
    expect(code.match(/static\{/g)).toHaveLength(4);
    expect(code).not.toMatch(/sourceMappingURL/);
    expect(JSON.parse(map)).toMatchObject({ sources: ['src.ts'], sourcesContent: [src] });
    const page: Record<string, unknown> = {};
    vm.runInNewContext(code, vm.createContext(page));
    // Joining must keep the order, because c adds a and b, and f adds d and e, both 3 here.
    expect(page.out).toEqual([1, 2, 3, 1, 2, 3, 3]);
  });
});

describe('short names of private members', () => {
  const write = (dir: string, file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
    return path.join(dir, file);
  };

  it('shortens only what nothing outside the bundle can name, apart per bundle, and the bundle runs the same', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mangle-'));
    try {
      // Apart from countSoFar, each private member here must keep its name. For instance,
      // tappedOnce is called through a string, seenByPage is named by a page, twiceDeclared is
      // also private in bundle b, alsoPublic is public in another class of the same bundle, and
      // ownStep appears in a test file.
      const a = write(
        dir,
        'frameworks/a/index.ts',
        `export class Counter {
  static handlers = { ontap: 'tappedOnce' };
  private countSoFar = 0;
  private seenByPage = 0;
  private hidden = false;
  private tappedOnce() { this.countSoFar++; }
  private titleChanged() { this.seenByPage++; }
  private twiceDeclared = 1;
  private alsoPublic = 1;
  constructor(private ownStep = 2) {}
  run(): number[] {
    (this as any)[Counter.handlers.ontap]();
    this.titleChanged();
    this.countSoFar += this.ownStep;
    return [this.countSoFar, this.seenByPage, Number(this.hidden), this.twiceDeclared + this.alsoPublic];
  }
}
(globalThis as any).out = new Counter().run();
`,
      );
      const b = write(dir, 'frameworks/b/index.ts', 'export class Other { private otherCount = 1; private twiceDeclared = 2; get n() { return this.otherCount + this.twiceDeclared; } }\n');
      write(dir, 'frameworks/a/more.ts', 'export class Public { alsoPublic = 2; }\n');
      write(dir, 'frameworks/a/index.test.ts', '// reaches into a private: (c as any).ownStep\n');
      write(dir, 'pages/app.ts', 'page.seenByPage = 1;\n');
      // Takes the source files of each bundle and the directory to search for other uses. The file
      // more.ts counts as part of bundle a although index.ts does not import it.
      const mangling = privateNameMangling({ a: [a, path.join(dir, 'frameworks/a/more.ts')], b: [b] }, dir);
      expect(Object.keys(mangling.a)).toEqual(['countSoFar']);
      expect(Object.keys(mangling.b)).toEqual(['otherCount']);
      const shorts = [mangling.a.countSoFar, mangling.b.otherCount];
      // Short names must differ between bundles, or an object carrying private members of both
      // would have one overwrite the other.
      expect(new Set(shorts).size).toBe(2);
      for (const short of shorts) expect(short).toMatch(/^[A-Za-z_$][\w$]$/);

      const built = await esbuild.build({ ...esbuildOptions(), ...mangleOptions(mangling.a), sourcemap: false, write: false, outdir: path.join(dir, 'out'), entryPoints: [a] });
      const code = built.outputFiles!.find((f) => f.path.endsWith('.js'))!.text;
      expect(code).not.toMatch(/countSoFar/);
      expect(code).toMatch(/seenByPage|tappedOnce|titleChanged|ownStep/);
      const page: Record<string, unknown> = {};
      vm.runInNewContext(code, vm.createContext(page));
      // The count goes 0, 1 by the handler called through its string, then 3 with ownStep 2. The
      // rest are one title change, false as 0, and 1 + 1.
      expect(page.out).toEqual([3, 1, 0, 2]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Reads every file of the repository: slow on a loaded machine.
  it('shortens no name of this repository that a file outside its bundle or a string of its bundle holds', { timeout: 60000 }, async () => {
    const sources: Record<string, string[]> = {};
    // Called for its side effect: it fills sources with the files of each bundle, so it must
    // finish before the names are chosen.
    await platformExports(sources);
    const mangling = privateNameMangling(sources);
    expect(Object.keys(mangling.skein).length).toBeGreaterThan(0);
    // Lists tracked files relative to the root, so the test needs git and a checkout. The
    // extension filter also drops the empty string after the last newline.
    const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter((f) => /\.(ts|tsx|js|mjs|html|json)$/.test(f));
    const wordsIn = (text: string) => new Set(text.match(/[A-Za-z_$][\w$]*/g) ?? []);
    const found: string[] = [];
    for (const file of files) {
      const full = path.join(root, file);
      // Comments may name a member in backticks.
      const text = fs.readFileSync(full, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      const anywhere = wordsIn(text);
      // Joining with a space keeps words of neighbouring strings apart. A quoted 'tappedOnce'
      // yields that word, just as a bare identifier does in the set above.
      const quoted = wordsIn((text.match(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g) ?? []).join(' '));
      for (const [mod, names] of Object.entries(mangling) as [string, Record<string, string>][]) {
        const own = sources[mod].includes(full);
        for (const name of Object.keys(names)) {
          // Within its own bundle an identifier is renamed together with its declaration, so only
          // a string can go stale there. In a file outside the bundle, any mention at all would
          // miss the renamed member.
          if (own ? quoted.has(name) : anywhere.has(name)) found.push(`${name} ${own ? 'quoted ' : ''}in ${file}`);
        }
      }
    }
    // Comparing the list itself makes a failure print each name with the file that holds it.
    expect(found).toEqual([]);
  });
});
