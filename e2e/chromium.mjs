import { existsSync } from 'node:fs';

/** The Chromium the journeys drive: CHROMIUM_PATH, else Debian's. Exits with advice when missing. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path)) {
    console.error(
      `Chromium was not found at ${path}.\n` +
        'Install it (Debian: "apt-get update && apt-get install -y chromium") or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return path;
}
