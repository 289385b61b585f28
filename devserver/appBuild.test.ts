// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const dirs: string[] = [];
// Folders are listed as soon as they are made, so a failed build's output is removed too.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Builds the app into a fresh folder and gives all its scripts joined. */
function build(env: Record<string, string>): Promise<string> {
  const dist = mkdtempSync(join(tmpdir(), 'velorin-build-'));
  dirs.push(dist);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, VITE_TEST_HOOKS: '', ...env, VELORIN_DIST: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    // The piped output has to be read even though it is not used, or a full pipe could stall the
    // build.
    child.stdout?.on('data', () => {});
    child.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`vite build failed: ${errors}`));
      const assets = join(dist, 'assets');
      const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
      // Joining the scripts lets one search cover them all, whichever chunk a hook landed in; the
      // name above each shows where.
      done(files.map((f) => `/* ${f} */\n${readFileSync(join(assets, f), 'utf8')}`).join('\n'));
    });
  });
}

describe('app build', () => {
  it('leaves the journeys’ window hooks and the preview pages out of a normal build only', async () => {
    // Each build writes to its own folder, so the two can run side by side.
    const [normal, testBuild] = await Promise.all([build({}), build({ VITE_TEST_HOOKS: '1' })]);
    for (const hook of ['__velorinNavigator', '__velorinPreview', 'FormFieldsPreview']) {
      expect(normal).not.toContain(hook);
      // Finding the name in the test build shows that the search still works; after a rename, the
      // check on the normal build would pass for nothing.
      expect(testBuild).toContain(hook);
    }
  }, 60_000);
});
