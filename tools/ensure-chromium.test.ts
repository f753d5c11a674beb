// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain module of the build tools
import { ensureChromium } from './ensure-chromium.mjs';
// @ts-expect-error plain module of the build tools
import { locateChromium, INSTALL_COMMAND } from './chromium.mjs';

type Run = [command: string, args: string[]];

/** Runs the set-up on a stand-in machine; `installs` says whether apt-get brings Chromium. */
function setUp({ uid = 0, found = false, installs = true, failing = '', env = {} as Record<string, string> } = {}) {
  // `ensureChromium` asks `locate` before and after installing, so the answer has to change
  // between the two calls. Only a successful install sets it.
  let present = found;
  const runs: Run[] = [];
  const lines: string[] = [];
  // Passing `env` and `uid` explicitly keeps the real machine's CHROMIUM_PATH and user out of the
  // result. A `uid` of 0 is kept, since `??` replaces only null and undefined.
  const status = ensureChromium({
    env,
    uid,
    locate: () => (present ? '/usr/bin/chromium' : undefined),
    say: (line: string) => lines.push(line),
    run: (command: string, args: string[]) => {
      runs.push([command, args]);
      // `failing` names an apt-get subcommand; any nonzero status counts as failure.
      if (args[0] === failing) return 100;
      if (args[0] === 'install' && installs) present = true;
      return 0;
    },
  });
  return { status, runs, lines };
}

describe('Chromium set-up before the page tests', () => {
  it('does nothing when Chromium is there', () => {
    expect(setUp({ found: true })).toEqual({ status: 0, runs: [], lines: [] });
    // The lookup comes before the user check, so an ordinary user passes too.
    expect(setUp({ found: true, uid: 1000 })).toEqual({ status: 0, runs: [], lines: [] });
  });

  it("as root installs Debian's chromium, after updating the package lists", () => {
    const { status, runs, lines } = setUp();
    expect(status).toBe(0);
    expect(runs).toEqual([
      ['apt-get', ['update', '-q']],
      ['apt-get', ['install', '-y', '-q', 'chromium']],
    ]);
    // The one line announces the installation; success adds none.
    expect(lines).toHaveLength(1);
  });

  // The last column counts apt-get calls: a failed update skips the install, giving 1, while the
  // other two cases fail after both ran, giving 2.
  it.each([
    ['the update fails', { failing: 'update' }, 1],
    ['the install fails', { failing: 'install' }, 2],
    ['the package brings no Chromium', { installs: false }, 2],
  ])('as root stops with status 1 when %s', (_, opts, commands) => {
    const { status, runs, lines } = setUp(opts);
    expect(status).toBe(1);
    expect(runs).toHaveLength(commands);
    expect(lines.at(-1)).toMatch(/^Chromium not found: /);
  });

  it('otherwise stops at once with one line naming the command to run', () => {
    const { status, runs, lines } = setUp({ uid: 1000 });
    expect(status).toBe(1);
    expect(runs).toEqual([]);
    expect(lines).toEqual([`Chromium not found: run \`${INSTALL_COMMAND}\` (or set CHROMIUM_PATH to a Chromium binary)`]);
    expect(INSTALL_COMMAND).toBe('sudo apt-get update && sudo apt-get install -y chromium');
  });

  it('installs nothing in place of a CHROMIUM_PATH that names no file, also as root', () => {
    // `uid` defaults to 0 here, so the set CHROMIUM_PATH alone prevents the installation.
    const { status, runs, lines } = setUp({ env: { CHROMIUM_PATH: '/opt/none/chrome' } });
    expect([status, runs]).toEqual([1, []]);
    expect(lines).toEqual([expect.stringContaining('CHROMIUM_PATH names no executable file (/opt/none/chrome)')]);
  });
});

describe('where Chromium is found', () => {
  // Made while the tests are being collected, not in a hook, because the `it.each` table below
  // needs these paths before any hook runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
  const bin = (name: string, mode = 0o755) => {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, '#!/bin/sh\n');
    // The mode is set separately because `writeFileSync` creates files without execute permission
    // by default.
    fs.chmodSync(file, mode);
    return file;
  };
  const onPath = bin('a/chromium-browser');
  // Carries the first name searched for but no execute bit, so the search must pass over it and go
  // on to the next folder.
  const plain = bin('b/chromium', 0o644);
  // `chrome` is not among the names looked up on PATH, so this file can be found only through
  // CHROMIUM_PATH or as the fallback.
  const named = bin('c/chrome');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: named, PATH: path.dirname(onPath) }, '/none', named],
    ['a CHROMIUM_PATH that names nothing, never a fallback', { CHROMIUM_PATH: `${dir}/x`, PATH: path.dirname(onPath) }, named, undefined],
    ['then PATH, skipping files that do not run', { PATH: [path.dirname(plain), path.dirname(onPath)].join(path.delimiter) }, named, onPath],
    ['then the fallback', { PATH: path.dirname(plain) }, named, named],
    ['or nothing', { PATH: '' }, `${dir}/missing`, undefined],
  ])('%s', (_, env, fallback, expected) => {
    // In the second row both PATH and the fallback offer a working file, so undefined proves that
    // a wrong CHROMIUM_PATH ends the search.
    expect(locateChromium(env, fallback)).toBe(expected);
  });
});
