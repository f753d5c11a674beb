// Builds dist/: the framework bundles under usr/corrin/frameworks/skein-bundle/<version>/,
// every application's build/ script and style sheet, and the static files of each page.
// With --test it also builds the test-only pages under dist-test/__test/.
import * as esbuild from 'esbuild';
import { minify } from 'terser';
import ts from 'typescript';
import fs from 'node:fs';
import path from 'node:path';
import { root, platformModules, tsconfigPath, devDefine } from './aliases.mjs';
import { withPolicy } from './csp.mjs';

const finalDist = path.join(root, 'dist');
const finalDistTest = path.join(root, 'dist-test');
// Each build writes into folders of its own and swaps them in at the end, so a server
// reading dist/ while another build runs never sees it half written.
let dist = finalDist;
let distTest = finalDistTest;

function swapIn(staged, final) {
  const old = `${final}.old-${process.pid}`;
  if (fs.existsSync(final)) fs.renameSync(final, old);
  fs.renameSync(staged, final);
  fs.rmSync(old, { recursive: true, force: true });
}

// Folders copied into dist/ as static files, with their TypeScript entries bundled.
const webRoots = ['preloaded', 'container', 'web', 'testjs', 'rest', 'sql'];
const skipCopy = /(\.test\.ts|\.ts|\.tsx)$/;

const globalModules = Object.keys(platformModules).filter((n) => platformModules[n].global);

/** Resolves the shared page code to its source. */
const commonPlugin = {
  name: 'ostrel-common',
  setup(build) {
    build.onResolve({ filter: /^ostrel-common$/ }, () => ({ path: path.join(root, platformModules['ostrel-common'].entry) }));
  },
};

/**
 * The names each platform module exports, read from its entry (the globals plugin and the
 * bundles' entries use them); `sources`, when given, gets each module's source files.
 */
export async function platformExports(sources) {
  const out = {};
  await Promise.all(
    globalModules
      .filter((mod) => fs.existsSync(path.join(root, platformModules[mod].entry)))
      .map(async (mod) => {
        const r = await esbuild.build({
          entryPoints: [path.join(root, platformModules[mod].entry)],
          bundle: true,
          format: 'esm',
          write: false,
          metafile: true,
          outdir: path.join(root, '.exports'),
          tsconfig: tsconfigPath,
          loader: { ...common.loader, '.css': 'empty' },
          external: globalModules,
          plugins: [commonPlugin],
          logLevel: 'silent',
        });
        out[mod] = Object.values(r.metafile.outputs).find((o) => o.entryPoint).exports;
        if (sources) sources[mod] = Object.keys(r.metafile.inputs).map((f) => path.resolve(root, f)).filter((f) => fs.existsSync(f));
      }),
  );
  return out;
}

/**
 * Maps imports of the platform modules to the globals their bundles define: each name a
 * bundle imports is read from the global once, when the bundle starts (unused names drop out).
 * With `used` (each module's names the bundle uses, see `usedPlatformNames`) those are read in
 * one destructuring; `mark` makes the build only note which names it keeps.
 */
export function globalsPlugin(except, exportsOf, { used, mark = false } = {}) {
  return {
    name: 'platform-globals',
    setup(build) {
      const names = globalModules.filter((n) => n !== except);
      const filter = new RegExp(`^(${names.map((n) => n.replace(/[-/]/g, '\\$&')).join('|')})$`);
      build.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'platform-global' }));
      build.onLoad({ filter: /.*/, namespace: 'platform-global' }, (args) => {
        const global = `globalThis[${JSON.stringify(platformModules[args.path].global)}]`;
        const all = exportsOf[args.path] ?? [];
        const str = JSON.stringify;
        if (mark) return { contents: all.map((k) => `export const ${k} = /* @__PURE__ */ ${USE_MARK}(${str(args.path)}, ${str(k)});\n`).join(''), loader: 'js' };
        const together = all.filter((k) => used?.[args.path]?.has(k));
        return {
          contents: together.length
            ? (together.length === 1 ? `export const ${together[0]} = ${global}?.[${str(together[0])}];\n` : `export const { ${together.join(', ')} } = ${global} ?? {};\n`) +
              all.filter((k) => !together.includes(k)).map((k) => `export const ${k} = /* @__PURE__ */ (() => ${global}?.[${str(k)}])();\n`).join('')
            : `const m = ${global}, get = (k) => m?.[k];\n` + all.map((k) => `export const ${k} = /* @__PURE__ */ get(${str(k)});\n`).join(''),
          loader: 'js',
        };
      });
      commonPlugin.setup(build);
    },
  };
}

const USE_MARK = '__platformNameUsed';

/** The names of each platform module that a build of `options` keeps (a build that only looks). */
export async function usedPlatformNames(options, except, exportsOf) {
  const r = await esbuild.build({
    ...options,
    minify: false,
    sourcemap: false,
    write: false,
    plugins: [...options.plugins.filter((p) => p.name !== 'platform-globals'), globalsPlugin(except, exportsOf, { mark: true })],
  });
  const used = {};
  const text = r.outputFiles.filter((f) => f.path.endsWith('.js')).map((f) => f.text).join('\n');
  for (const [, mod, name] of text.matchAll(new RegExp(`${USE_MARK}\\(\\s*"([^"]+)"\\s*,\\s*"([^"]+)"\\s*\\)`, 'g'))) (used[mod] ??= new Set()).add(name);
  return used;
}

/** A framework bundle's entry: publishes the module's exports as one plain object under its global. */
export function publishPlugin(mod, exportsOf) {
  return {
    name: 'publish',
    setup(build) {
      build.onResolve({ filter: /^publish:/ }, (args) => ({ path: args.path, namespace: 'publish' }));
      build.onLoad({ filter: /.*/, namespace: 'publish' }, () => {
        const names = exportsOf[mod].join(', ');
        return {
          contents: `import { ${names} } from ${JSON.stringify(path.join(root, platformModules[mod].entry))};\nglobalThis[${JSON.stringify(platformModules[mod].global)}] = { ${names} };\n`,
          resolveDir: root,
          loader: 'js',
        };
      });
    },
  };
}

const common = {
  bundle: true,
  format: 'iife',
  target: 'es2022',
  sourcemap: 'linked',
  logLevel: 'warning',
  loader: { '.svg': 'file', '.png': 'file', '.gif': 'file', '.ttf': 'file' },
  assetNames: 'images/[name]',
  legalComments: 'none',
  minify: true,
};

/**
 * The esbuild settings of every bundle. `dev` turns on the component layer's development
 * checks (the test pages) and keeps class names; dist/ is built without them, and they
 * compile out (messages name kinds by their registered names).
 */
export function esbuildOptions({ dev = false } = {}) {
  return { ...common, keepNames: dev, tsconfig: tsconfigPath, define: devDefine(dev) };
}

function copyTree(src, dest, filter = (p) => !skipCopy.test(p)) {
  if (!fs.existsSync(src)) return;
  const st = fs.statSync(src);
  if (st.isDirectory()) {
    const name = path.basename(src);
    if (name === 'node_modules' || name === 'source') return;
    for (const entry of fs.readdirSync(src)) copyTree(path.join(src, entry), path.join(dest, entry), filter);
    return;
  }
  if (!filter(src)) return;
  fs.mkdirSync(path.dirname(dest), { recursive: true });
  fs.copyFileSync(src, dest);
}

function findFiles(dir, test, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) findFiles(p, test, out);
    else if (test(p)) out.push(p);
  }
  return out;
}

// Bundle versions come from one source: each application's appinfo.json names its
// `skeinBundleVersion` (an entry such as "setting" may name its own page's), and the
// container's libinfo.json its own. The build makes exactly those versions, and fails when
// a page names another.

/** Pages an appinfo.json gives a version of their own, in entries such as "{'html':'a.html','skeinBundleVersion':'1.0'}". */
function pageEntries(appinfo) {
  const out = [];
  for (const value of Object.values(appinfo)) {
    if (typeof value !== 'string') continue;
    const html = /'html'\s*:\s*'([^']+)'/.exec(value);
    const version = /'skeinBundleVersion'\s*:\s*'([^']+)'/.exec(value);
    if (html && version) out.push({ page: html[1], version: version[1] });
  }
  return out;
}

/**
 * What the build makes and checks: `versions` maps each bundle version to the folders its
 * kit goes in; `pages` lists every page file (and appinfo.json) with the version it must name
 * (null: any version the build makes).
 */
export function bundlePlan(rootDir = root, { test = false } = {}) {
  const versions = new Map();
  const addVersion = (version, kitDir) => {
    if (!versions.has(version)) versions.set(version, new Set());
    versions.get(version).add(kitDir);
  };
  const owners = [];
  for (const dir of webRoots) {
    for (const file of findFiles(path.join(rootDir, dir), (p) => path.basename(p) === 'appinfo.json' && !p.split(path.sep).includes('resources'))) {
      const appinfo = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (typeof appinfo.skeinBundleVersion !== 'string') continue;
      const appDir = path.dirname(file);
      addVersion(appinfo.skeinBundleVersion, 'lib/velcora');
      const perPage = new Map();
      for (const { page, version } of pageEntries(appinfo)) {
        addVersion(version, 'lib/velcora');
        perPage.set(path.join(appDir, page), version);
      }
      owners.push({ dir: appDir, version: appinfo.skeinBundleVersion, perPage, source: file });
    }
    for (const file of findFiles(path.join(rootDir, dir), (p) => path.basename(p) === 'libinfo.json')) {
      const { version } = JSON.parse(fs.readFileSync(file, 'utf8'));
      // The container's bundle keeps the kit in velcora/, not lib/velcora/.
      addVersion(version, 'velcora');
      owners.push({ dir: path.dirname(file), version, perPage: new Map(), source: file });
    }
  }
  const pageRoots = [...webRoots, ...(test ? ['test/pages'] : [])];
  const pages = [];
  for (const dir of pageRoots) {
    for (const file of findFiles(path.join(rootDir, dir), (p) => /\.html$/.test(p) || path.basename(p) === 'appinfo.json')) {
      if (file.split(path.sep).includes('resources')) continue;
      const owner = owners.filter((o) => file.startsWith(o.dir + path.sep)).sort((a, b) => b.dir.length - a.dir.length)[0];
      const expected = owner ? owner.perPage.get(file) ?? owner.version : null;
      pages.push({ file: path.relative(rootDir, file), text: fs.readFileSync(file, 'utf8'), expected, source: owner && path.relative(rootDir, owner.source) });
    }
  }
  return { versions, pages };
}

/** Each bundle version a page names that is not its application's, or that the build does not make. */
export function bundleVersionErrors(pages, made) {
  const errors = [];
  for (const { file, text, expected, source } of pages) {
    const named = new Set([...text.matchAll(/skein-bundle\/([^/"'\s]+)\//g)].map((m) => m[1]));
    for (const version of named) {
      if (!made.includes(version)) errors.push(`${file} names bundle ${version}, which the build does not make`);
      else if (expected && version !== expected) errors.push(`${file} names bundle ${version}, but ${source} says ${expected}`);
    }
  }
  return errors;
}

// Private members of the framework bundles get short names. A name qualifies when a bundle's
// own sources declare it `private` and nothing else can reach it by name: no other file of
// the repository (pages, common/, tests, the other bundles) holds the word, no string of the
// bundle holds it (handler tables, `set`/`get` and bindings name members by string), no class
// of the bundle has a member of that name that is not private, it is no `<name>Changed` hook,
// and no platform interface has a property of that name. The short
// names are words found nowhere in the repository or the platform's interfaces, and no two
// bundles share one, so a kind of one bundle never meets another's short name.

const wordsOf = (text) => text.match(/[A-Za-z_$][\w$]*/g) ?? [];

/** The repository's text files: sources, pages, tests and data, not the builds. */
function repoTextFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || ['node_modules', 'dist', 'dist-test'].includes(entry.name)) continue;
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) repoTextFiles(p, out);
    else if (/\.(ts|tsx|js|mjs|cjs|html|json|md)$/.test(entry.name)) out.push(p);
  }
  return out;
}

/** The member names a source declares `private`, those it declares otherwise, and the words inside its strings. */
function privatesAndStrings(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const privates = new Map();
  const others = new Set();
  const strings = new Set();
  const visit = (node) => {
    if (ts.isClassElement(node) || ts.isParameter(node)) {
      if (node.name && ts.isIdentifier(node.name)) {
        if (node.modifiers?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)) privates.set(node.name.text, 0);
        else if (!ts.isParameter(node)) others.add(node.name.text);
      }
    } else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isRegularExpressionLiteral(node)) {
      for (const w of wordsOf(node.text)) strings.add(w);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { privates, others, strings, words: wordsOf(source.text) };
}

let platformWords;
/** Every word of the platform's interface declarations (the DOM, the language's built-ins). */
function platformInterfaceWords() {
  if (!platformWords) {
    const dir = path.dirname(ts.getDefaultLibFilePath({}));
    platformWords = new Set(fs.readdirSync(dir).filter((f) => /^lib\..*\.d\.ts$/.test(f)).flatMap((f) => wordsOf(fs.readFileSync(path.join(dir, f), 'utf8'))));
  }
  return platformWords;
}

/**
 * The esbuild mangle cache of each bundle: its private member names that qualify, each with
 * its short name. `sources` maps each bundle to its source files.
 */
export function privateNameMangling(sources, rootDir = root) {
  const platform = platformInterfaceWords();
  const owner = new Map(Object.entries(sources).flatMap(([mod, files]) => files.map((f) => [f, mod])));
  const candidates = [];
  for (const [mod, files] of Object.entries(sources)) {
    const privates = new Map();
    const others = new Set();
    const strings = new Set();
    const words = [];
    for (const file of files.filter((f) => /\.tsx?$/.test(f))) {
      const found = privatesAndStrings(file);
      for (const name of found.privates.keys()) privates.set(name, 0);
      for (const w of found.strings) strings.add(w);
      for (const w of found.others) others.add(w);
      words.push(...found.words);
    }
    for (const w of words) if (privates.has(w)) privates.set(w, privates.get(w) + 1);
    for (const [name, uses] of privates) {
      // A member of the name that is not private, in any class: not one class's own.
      if (!/Changed$/.test(name) && !platform.has(name) && !strings.has(name) && !others.has(name)) candidates.push({ mod, name, uses });
    }
  }
  const byName = new Map(candidates.map((c) => [c.name, c]));
  const taken = new Set(platform);
  for (const file of repoTextFiles(rootDir)) {
    for (const w of new Set(wordsOf(fs.readFileSync(file, 'utf8')))) {
      taken.add(w);
      const c = byName.get(w);
      // Elsewhere, or named by two bundles: not private to one.
      if (c && owner.get(file) !== c.mod) byName.delete(w);
    }
  }
  const shortNames = (function* () {
    const first = 'etnsaoirlcdhupmfgbvyxwkqjzETNSAOIRLCDHUPMFGBVYXWKQJZ_$';
    for (const a of first) for (const b of `${first}0123456789`) if (!taken.has(a + b)) yield a + b;
  })();
  // Each bundle in turn takes the next short names, its most used names first.
  const mods = Object.keys(sources).sort();
  const out = Object.fromEntries(mods.map((mod) => [mod, {}]));
  for (const c of [...byName.values()].sort((a, b) => mods.indexOf(a.mod) - mods.indexOf(b.mod) || b.uses - a.uses || a.name.localeCompare(b.name))) {
    const short = shortNames.next().value;
    if (short) out[c.mod][c.name] = short;
  }
  return out;
}

/** esbuild's options that give a bundle's private members their short names. */
export const mangleOptions = (cache) => {
  const names = Object.keys(cache ?? {});
  return names.length ? { mangleProps: new RegExp(`^(${names.join('|')})$`), mangleCache: { ...cache } } : {};
};

async function buildFrameworks(versions, exportsOf, mangling = {}) {
  const stage = path.join(distTest, '.frameworks');
  fs.rmSync(stage, { recursive: true, force: true });
  const parts = [
    { mod: 'skein', dir: 'skein', file: 'skein' },
    { mod: 'skein-i18n', dir: 'lib/i18n', file: 'i18n' },
    { mod: 'skein-layout', dir: 'lib/layout', file: 'layout' },
    { mod: 'velcora', dir: 'lib/velcora', file: 'velcora' },
  ];
  await Promise.all(
    parts
      .filter((p) => fs.existsSync(path.join(root, platformModules[p.mod].entry)))
      .map(async (p) => {
        const options = {
          ...esbuildOptions(),
          ...mangleOptions(mangling[p.mod]),
          entryPoints: { [p.file]: `publish:${p.mod}` },
          outdir: path.join(stage, p.dir),
          plugins: [publishPlugin(p.mod, exportsOf), globalsPlugin(p.mod, exportsOf)],
          write: false,
        };
        const used = await usedPlatformNames(options, p.mod, exportsOf);
        const result = await esbuild.build({ ...options, plugins: [publishPlugin(p.mod, exportsOf), globalsPlugin(p.mod, exportsOf, { used })] });
        await writeSqueezed(result.outputFiles);
      }),
  );
  // Static assets of each library (images, fonts) beside its script; every library has a style sheet.
  for (const p of parts) {
    const css = path.join(stage, p.dir, `${p.file}.css`);
    if (!fs.existsSync(css)) {
      fs.mkdirSync(path.dirname(css), { recursive: true });
      fs.writeFileSync(css, '');
    }
    const srcDir = path.join(root, path.dirname(platformModules[p.mod].entry));
    copyTree(srcDir, path.join(stage, p.dir), (f) => !/\.(ts|css)$/.test(f) && !/\.md$/.test(f));
  }
  for (const [version, kitDirs] of versions) {
    const base = path.join(dist, 'usr/corrin/frameworks/skein-bundle', version);
    for (const p of parts) {
      for (const destDir of p.mod === 'velcora' ? kitDirs : [p.dir]) copyTree(path.join(stage, p.dir), path.join(base, destDir), () => true);
    }
  }
  fs.rmSync(stage, { recursive: true, force: true });
}

/**
 * A second minifier pass over the framework bundles, with options that keep every property
 * read (layout reads have effects) and every `typeof` test as written.
 */
const terserOptions = {
  ecma: 2022,
  compress: { pure_getters: false, typeofs: false, passes: 2 },
  mangle: true,
  format: { comments: false },
};

/** Calls `visit` on every node of a terser tree. */
function walkTree(tree, visit) {
  tree.walk({
    _visit(node, descend) {
      visit(node);
      if (descend) descend.call(node);
    },
  });
}

/** Statements that declare nothing in their block, so two blocks of them can become one. */
const declaresNothing = (block) => block.body.every((st) => st.TYPE === 'SimpleStatement');

/**
 * Joins each run of adjacent `static{}` blocks of a class into one (the bundler makes one per
 * static field); blocks that declare names stay apart.
 */
function mergeStaticBlocks(tree) {
  walkTree(tree, (node) => {
    if (!Array.isArray(node.properties) || !('extends' in node)) return;
    const props = [];
    for (const p of node.properties) {
      const last = props.at(-1);
      if (p.TYPE === 'ClassStaticBlock' && last?.TYPE === 'ClassStaticBlock' && declaresNothing(p) && declaresNothing(last)) last.body.push(...p.body);
      else props.push(p);
    }
    node.properties = props;
  });
}

/**
 * The second pass over one script; `map` is its source map's text (the result's map then
 * leads to the sources). The script names no map: the dev server sends it in a header.
 */
export async function squeeze(code, map) {
  const { ast } = await minify(code, { compress: false, mangle: false, format: { ast: true, code: false } });
  mergeStaticBlocks(ast);
  const out = await minify(ast, { ...terserOptions, sourceMap: map ? { content: map } : false });
  if (map) {
    // A parsed tree brings no sources of its own: they come from the first map.
    const first = JSON.parse(map);
    const next = JSON.parse(out.map);
    next.sourcesContent = next.sources.map((s) => first.sourcesContent?.[first.sources.indexOf(s)] ?? null);
    out.map = JSON.stringify(next);
  }
  return out;
}

/** Writes a framework build's files: each script through the second pass, its map following it. */
async function writeSqueezed(files) {
  const byPath = new Map(files.map((f) => [f.path, f]));
  for (const f of files) {
    let contents = f.contents;
    if (f.path.endsWith('.js.map') && byPath.has(f.path.slice(0, -4))) continue;
    if (f.path.endsWith('.js')) {
      const map = byPath.get(`${f.path}.map`);
      const out = await squeeze(f.text, map?.text);
      contents = out.code;
      if (map) {
        fs.mkdirSync(path.dirname(map.path), { recursive: true });
        fs.writeFileSync(map.path, out.map);
      }
    }
    fs.mkdirSync(path.dirname(f.path), { recursive: true });
    fs.writeFileSync(f.path, contents);
  }
}

// An entry whose first line is V8's compile hint `//# allFunctionsCalledOnLoad` passes it on
// as the first line of its app.js: the browser then compiles the app's functions while it
// streams the script, off the main thread, instead of each on its first call.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHint(entry) {
  const first = fs.readFileSync(entry, 'utf8').split('\n', 1)[0].trim();
  return first === COMPILE_HINT ? { banner: { js: COMPILE_HINT } } : {};
}

async function buildApps(srcRoot, outRoot, exportsOf, { dev = false } = {}) {
  // An application's source/index.ts becomes build/app.js (+ app.css) beside its index.html.
  const appEntries = findFiles(srcRoot, (p) => p.endsWith(`${path.sep}source${path.sep}index.ts`));
  // A stand-alone script of a page is written as name.entry.ts and becomes name.js.
  const pageEntries = findFiles(srcRoot, (p) => p.endsWith('.entry.ts'));
  const jobs = [];
  for (const entry of appEntries) {
    const appDir = path.dirname(path.dirname(entry));
    const rel = path.relative(srcRoot, appDir);
    const chunks = path.join(path.dirname(entry), 'chunks.json');
    if (fs.existsSync(chunks)) {
      jobs.push(buildSplitApp(entry, JSON.parse(fs.readFileSync(chunks, 'utf8')), path.join(outRoot, rel, 'build'), exportsOf, { dev }));
      continue;
    }
    jobs.push(
      esbuild.build({
        ...esbuildOptions({ dev }),
        ...compileHint(entry),
        entryPoints: { app: entry },
        outdir: path.join(outRoot, rel, 'build'),
        plugins: [globalsPlugin(null, exportsOf)],
      }),
    );
  }
  for (const entry of pageEntries) {
    const rel = path.relative(srcRoot, entry).replace(/\.entry\.ts$/, '');
    jobs.push(
      esbuild.build({
        ...esbuildOptions({ dev }),
        entryPoints: { [path.basename(rel)]: entry },
        outdir: path.join(outRoot, path.dirname(rel)),
        plugins: [globalsPlugin(null, exportsOf)],
      }),
    );
  }
  await Promise.all(jobs);
}

// An application whose source/chunks.json names chunks and their modules
// ({"name": ["apps/Screen/index.ts", ...]}) is split: build/app.js holds what source/index.ts
// imports, and build/<name>.js each chunk's own modules, loaded by the page on first use. Modules that two chunks import go into one
// more chunk, build/shared.js, which loads before any chunk that needs it. A chunk takes the
// modules of app.js and shared.js from `globalThis.__appChunks.modules` (they put there every
// module a chunk imports) instead of a copy; every chunk's style sheets go into app.css.
// `__appChunks.kinds` maps each kind a chunk registers to its chunk (a shared module's kinds
// to the chunk of its folder), `__appChunks.needs` each chunk to the chunks it needs first.
const sharedNamespace = 'app-shared';
const SHARED_CHUNK = 'shared';

async function buildSplitApp(entry, chunks, outdir, exportsOf, { dev }) {
  const srcDir = path.dirname(entry);
  const id = (file) => path.relative(srcDir, file).split(path.sep).join('/');
  const fileInputs = (metafile) =>
    Object.keys(metafile.inputs)
      .filter((k) => !/^[a-z-]+:/.test(k))
      .map((k) => path.resolve(root, k))
      .filter((f) => fs.existsSync(f)); // not the generated entry
  const stylesOf = (metafile) =>
    Object.keys(metafile.inputs)
      .filter((k) => k.startsWith(`${sharedNamespace}-css:`))
      .map((k) => k.slice(sharedNamespace.length + 5));
  const base = { ...esbuildOptions({ dev }), absWorkingDir: root, outdir };
  const platform = [globalsPlugin(null, exportsOf)];
  const source = (lines, sourcefile) => ({ contents: lines.join('\n'), resolveDir: srcDir, sourcefile, loader: 'ts' });
  /** Source that puts the modules in the table. */
  const table = (files) => [
    ...files.map((f, i) => `import * as m${i} from ${JSON.stringify(f)};`),
    `const table = ((globalThis as any).__appChunks ??= { modules: {} }).modules;`,
    ...files.map((f, i) => `table[${JSON.stringify(id(f))}] = m${i};`),
  ];
  const buildChunk = async (name, entryPoint, external) => {
    const used = new Set();
    const result = await esbuild.build({
      ...base,
      ...(typeof entryPoint === 'string' ? { entryPoints: { [name]: entryPoint } } : { stdin: entryPoint, entryNames: name }),
      write: false,
      metafile: true,
      plugins: [sharedModulesPlugin(external, used, id), ...platform],
    });
    return { name, result, used, own: fileInputs(result.metafile), css: stylesOf(result.metafile) };
  };

  const chunkFiles = Object.entries(chunks).map(([name, files]) => [name, [files].flat().map((f) => path.join(srcDir, f))]);
  const folders = chunkFiles.map(([name, files]) => [name, path.dirname(files[0]) + path.sep]);
  const imports = (files) => files.map((f) => `import ${JSON.stringify(f)};`);
  // Modules two chunks import (and app.js does not) go into shared.js, not into app.js: the
  // first screen needs none of them.
  let common = [];
  let inMain;
  let shared;
  let results;
  for (;;) {
    const main = await esbuild.build({ ...base, stdin: source(imports([entry]), 'app.ts'), write: false, metafile: true, plugins: platform });
    inMain = new Set(fileInputs(main.metafile));
    shared = common.length ? await buildChunk(SHARED_CHUNK, source(imports(common), `${SHARED_CHUNK}.ts`), inMain) : undefined;
    const external = new Set([...inMain, ...(shared?.own ?? [])]);
    results = await Promise.all(
      chunkFiles.map(([name, files]) => buildChunk(name, files.length === 1 ? files[0] : source(imports(files), `${name}.ts`), external)),
    );
    const seen = new Map();
    for (const { own } of results) for (const f of own) seen.set(f, (seen.get(f) ?? 0) + 1);
    const twice = [...seen].filter(([, n]) => n > 1).map(([f]) => f);
    if (!twice.length) break;
    common = [...common, ...twice];
  }

  const inShared = new Set(shared?.own ?? []);
  const kinds = {};
  const needs = {};
  const styles = [];
  const registered = (f) => (/\.tsx?$/.test(f) ? [...fs.readFileSync(f, 'utf8').matchAll(/\bregister\(\s*'([^']+)'/g)].map((m) => m[1]) : []);
  for (const { name, own, css, used } of results) {
    for (const f of css) if (!styles.includes(f)) styles.push(f);
    for (const f of own) for (const kind of registered(f)) kinds[kind] = name;
    if ([...used].some((u) => inShared.has(path.join(srcDir, u)))) needs[name] = [SHARED_CHUNK];
  }
  if (shared) {
    for (const f of shared.css) if (!styles.includes(f)) styles.push(f);
    for (const f of shared.own) {
      const home = folders.find(([name, dir]) => f.startsWith(dir) && needs[name]);
      for (const kind of registered(f)) kinds[kind] = home ? home[0] : SHARED_CHUNK;
    }
    // The shared chunk again, now putting its modules in the table.
    shared = await buildChunk(SHARED_CHUNK, source(table(shared.own.filter((f) => /\.tsx?$/.test(f))), `${SHARED_CHUNK}.ts`), inMain);
  }
  const fromMain = [...new Set([...results, ...(shared ? [shared] : [])].flatMap((r) => [...r.used]))]
    .map((u) => path.join(srcDir, u))
    .filter((f) => inMain.has(f))
    .sort();
  await esbuild.build({
    ...base,
    ...compileHint(entry),
    stdin: source(
      [
        ...imports([entry]),
        ...styles.map((f) => `import ${JSON.stringify(f)};`),
        ...table(fromMain),
        `Object.assign((globalThis as any).__appChunks, { kinds: ${JSON.stringify(kinds)}, needs: ${JSON.stringify(needs)} });`,
      ],
      'app.ts',
    ),
    entryNames: 'app',
    plugins: platform,
  });
  for (const { result } of [...results, ...(shared ? [shared] : [])]) {
    for (const out of result.outputFiles) {
      // The chunks' style sheets are in app.css.
      if (out.path.endsWith('.css') || out.path.endsWith('.css.map')) continue;
      fs.mkdirSync(path.dirname(out.path), { recursive: true });
      fs.writeFileSync(out.path, out.contents);
    }
  }
}

/**
 * In a chunk's build: the modules of `external` (app.js's, shared.js's) come from the module
 * table, each noted in `used` by its id; style sheets stay out (app.css has them).
 */
function sharedModulesPlugin(external, used, id) {
  return {
    name: 'app-shared-modules',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${sharedNamespace}-table:`) }, (args) => ({ path: args.path.slice(sharedNamespace.length + 7), namespace: `${sharedNamespace}-table` }));
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData === sharedNamespace) return undefined;
        const found = await build.resolve(args.path, { kind: args.kind, importer: args.importer, namespace: args.namespace, resolveDir: args.resolveDir, pluginData: sharedNamespace });
        if (found.errors.length || found.namespace !== 'file') return found;
        if (/\.css$/.test(found.path)) return { path: found.path, namespace: `${sharedNamespace}-css`, pluginData: found.path };
        if (!external.has(found.path)) return found;
        used.add(id(found.path));
        return { path: id(found.path), namespace: sharedNamespace };
      });
      // One copy of a module's exports per chunk, as with the platform globals.
      build.onLoad({ filter: /.*/, namespace: sharedNamespace }, (args) => ({ contents: `export * from ${JSON.stringify(`${sharedNamespace}-table:${args.path}`)};`, loader: 'js' }));
      build.onLoad({ filter: /.*/, namespace: `${sharedNamespace}-table` }, (args) => ({
        contents: `module.exports = globalThis.__appChunks.modules[${JSON.stringify(args.path)}];`,
        loader: 'js',
      }));
      build.onLoad({ filter: /.*/, namespace: `${sharedNamespace}-css` }, () => ({ contents: '', loader: 'js' }));
    },
  };
}

export async function build({ test = process.argv.includes('--test') } = {}) {
  const started = Date.now();
  const tag = `${process.pid}-${Date.now()}`;
  dist = path.join(root, `.dist-${tag}`);
  distTest = path.join(root, `.dist-test-${tag}`);
  fs.mkdirSync(dist, { recursive: true });
  fs.mkdirSync(distTest, { recursive: true });
  try {
    await buildInto(test);
    swapIn(dist, finalDist);
    if (test) swapIn(distTest, finalDistTest);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
    fs.rmSync(distTest, { recursive: true, force: true });
    dist = finalDist;
    distTest = finalDistTest;
  }
  const ms = Date.now() - started;
  if (!process.argv.includes('--quiet')) console.log(`built dist/${test ? ' and dist-test/' : ''} in ${ms} ms`);
}

async function buildInto(test) {
  const plan = bundlePlan(root, { test });
  const errors = bundleVersionErrors(plan.pages, [...plan.versions.keys()]);
  if (errors.length) throw new Error(`bundle versions:\n  ${errors.join('\n  ')}`);
  const sources = {};
  const exportsOf = await platformExports(sources);
  await buildFrameworks(plan.versions, exportsOf, privateNameMangling(sources));
  for (const dir of webRoots) copyTree(path.join(root, dir), path.join(dist, dir));
  for (const dir of webRoots) {
    for (const file of findFiles(path.join(dist, dir), (p) => /\.html$/.test(p))) fs.writeFileSync(file, withPolicy(fs.readFileSync(file, 'utf8')));
  }
  for (const dir of webRoots) await buildApps(path.join(root, dir), path.join(dist, dir), exportsOf);
  if (test) {
    const out = path.join(distTest, '__test');
    fs.rmSync(out, { recursive: true, force: true });
    copyTree(path.join(root, 'test/pages'), out);
    await buildApps(path.join(root, 'test/pages'), out, exportsOf, { dev: true });
    const fakeHost = path.join(root, 'test/host/install.ts');
    if (fs.existsSync(fakeHost)) {
      await esbuild.build({ ...esbuildOptions({ dev: true }), sourcemap: false, entryPoints: { fakehost: fakeHost }, outdir: path.join(distTest, '__test') });
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  build().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
