// Where the page tests and benchmarks find Chromium, and how they start it.
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The command a user runs to get Debian's Chromium. */
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

const executable = (file) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * CHROMIUM_PATH when set, else the first chromium on PATH, else Debian's /usr/bin/chromium;
 * undefined when there is none. `env` and `fallback` stand in for the real ones in tests.
 */
export function locateChromium(env = process.env, fallback = '/usr/bin/chromium') {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) if (executable(path.join(dir, name))) return path.join(dir, name);
  }
  return fallback && executable(fallback) ? fallback : undefined;
}

/** The one line that says what to do when no Chromium is found. */
export function missingChromiumMessage(env = process.env) {
  if (env.CHROMIUM_PATH) return `Chromium not found: CHROMIUM_PATH names no executable file (${env.CHROMIUM_PATH}); fix it or unset it`;
  return `Chromium not found: run \`${INSTALL_COMMAND}\` (or set CHROMIUM_PATH to a Chromium binary)`;
}

/** The Chromium to start; throws the one-line message when there is none. */
export function findChromium() {
  const found = locateChromium();
  if (!found) throw new Error(missingChromiumMessage());
  return found;
}

/** Flags that keep a headless run off the network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
