// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

/**
 * Runs the development server as real child processes, once through `npm start` and once by its
 * entry script, and judges it by exit code, output and ports. Each run gets its own temporary
 * build directory. Children and directories are recorded as soon as they exist, so the hook after
 * each test can clean up even when an expectation fails midway.
 */
const root = resolve(import.meta.dirname, '..');
const started: ChildProcess[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Lets the system choose a port and resolves only after the probe server has closed, so that the
 * child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/**
 * A refused connection makes `fetch` reject, so false covers both a server not up yet and one
 * already gone.
 */
async function healthy(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}/__health`)).ok;
  } catch {
    return false;
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((done) => {
    // A child that has already ended won't emit `exit` again, so its stored code is used. A child
    // killed by a signal gives null, which fails a check for 0.
    if (child.exitCode !== null) done(child.exitCode);
    else child.once('exit', (code) => done(code));
  });

describe('npm start', () => {
  it('ends the build-and-serve launcher and its backend on SIGTERM, even with a hub socket open', async () => {
    const port = await freePort();
    const dist = mkdtempSync(join(tmpdir(), 'velorin-start-'));
    dirs.push(dist);
    const child = spawn('npm', ['start', '--silent'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), PAGES_PORT: String(await freePort()), VELORIN_DIST: dist },
      stdio: 'pipe',
    });
    started.push(child);
    const base = `http://127.0.0.1:${port}`;
    // The launcher builds first; a busy machine can take most of a minute.
    const deadline = Date.now() + 60_000;
    // Running out of time doesn't fail here; the socket opened next does, by rejecting.
    while (Date.now() < deadline && !(await healthy(base))) await new Promise((r) => setTimeout(r, 100));
    const ws = new WebSocket(`ws://127.0.0.1:${port}/hub`);
    await new Promise((done, fail) => ws.once('open', done).once('error', fail));
    const socketClosed = new Promise((done) => ws.once('close', done));
    // The pipe closes only when every process holding its write end is gone, so this covers
    // processes that `npm` started and passed its output to, not just `npm` itself.
    const output = new Promise((done) => child.stdout?.once('close', done));
    const begun = Date.now();
    child.kill('SIGTERM');
    expect(await exited(child)).toBe(0);
    await socketClosed;
    await output;
    // The entry script forces its exit 1000 ms after the signal, so this bound leaves about half a
    // second for the processes around it.
    expect(Date.now() - begun).toBeLessThan(1500);
    expect(await healthy(base)).toBe(false);
  }, 90_000);

  it('stops at once, naming the port, when the service pages cannot have theirs', async () => {
    // Keeps the port occupied for the whole run, so the child's second listener is certain to be
    // refused.
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const pagesPort = (taken.address() as { port: number }).port;
    const dist = mkdtempSync(join(tmpdir(), 'velorin-start-'));
    dirs.push(dist);
    // Started without the launcher, so the exit code and error text are the entry script's own.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(await freePort()),
        PAGES_PORT: String(pagesPort),
        VELORIN_DIST: dist,
      },
      stdio: 'pipe',
    });
    started.push(child);
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr?.on('data', (chunk) => {
      stderr += chunk;
    });
    try {
      expect(await exited(child)).toBe(1);
    } finally {
      taken.close();
    }
    expect(stderr).toContain(`Service pages could not start on port ${pagesPort}: listen EADDRINUSE`);
    // The main port was free, so this line would appear if the address were printed as soon as
    // that listener alone was ready.
    expect(stdout).not.toContain('development backend on');
  }, 30_000);
});
