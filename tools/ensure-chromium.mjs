// Run before the page tests: finds Chromium, or installs Debian's `chromium` when run as
// root, or stops with one line that says the command to run. Silent when Chromium is there.
import { spawnSync } from 'node:child_process';
import { locateChromium, missingChromiumMessage } from './chromium.mjs';

/**
 * What to do about Chromium. `deps` stand in for the machine in tests: `env`, `uid`,
 * `locate()`, `run(command, args)` (returns the exit status) and `say(line)`.
 * Returns the exit status for the caller.
 */
export function ensureChromium(deps = {}) {
  const env = deps.env ?? process.env;
  const uid = deps.uid ?? process.getuid?.();
  const locate = deps.locate ?? (() => locateChromium(env));
  const say = deps.say ?? ((line) => console.error(line));
  const run =
    deps.run ??
    ((command, args) =>
      spawnSync(command, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status ?? 1);

  if (locate()) return 0;
  // A Chromium named by CHROMIUM_PATH is the user's choice: never install another in its place.
  if (uid !== 0 || env.CHROMIUM_PATH) {
    say(missingChromiumMessage(env));
    return 1;
  }
  say("Chromium not found: installing Debian's chromium package (apt-get update, apt-get install chromium)");
  if (run('apt-get', ['update', '-q']) !== 0 || run('apt-get', ['install', '-y', '-q', 'chromium']) !== 0) {
    say('Chromium not found: installing it with apt-get failed (see above)');
    return 1;
  }
  if (locate()) return 0;
  say(missingChromiumMessage(env));
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureChromium());
