import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const INSTALL = 'apt-get update && apt-get install -y chromium';

const wanted = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Makes sure the journeys' Chromium is there: Debian's is installed when it is missing and this
 * process may (root, apt-get present, no CHROMIUM_PATH of its own); otherwise it stops at once
 * with the line that installs it.
 */
export function ensureChromium() {
  const path = wanted();
  if (existsSync(path)) return path;
  const mayInstall = !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (mayInstall) {
    console.error("Chromium is missing; installing Debian's chromium.");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (run.status !== 0) break;
    }
    if (existsSync(path)) return path;
  }
  console.error(
    `Chromium was not found at ${path}. Install it with: ${process.getuid?.() === 0 ? '' : 'sudo '}${INSTALL}\n` +
      '(or set CHROMIUM_PATH to a Chromium executable).',
  );
  process.exit(1);
}

/** The Chromium the journeys drive: CHROMIUM_PATH, else Debian's. Exits with advice when missing. */
export function chromiumPath() {
  return ensureChromium();
}

// `node e2e/chromium.mjs`: the first step of `npm test` and of CI.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureChromium();
