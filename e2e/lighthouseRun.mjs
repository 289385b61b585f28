// Lighthouse's default mobile run (simulated: 150 ms round trip, 1.6 Mbps, CPU 4x) against the
// app, in a Chromium of our own whose storage a caller may fill first (a returning member's key).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

/**
 * Opens a Chromium that Lighthouse can drive through `debugPort`. `prepare(page)`, when given,
 * runs in the same profile before each run, so what it stores is there when Lighthouse loads.
 */
export async function openLighthouse(executablePath, debugPort) {
  const profile = mkdtempSync(join(tmpdir(), 'velorin-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      `--remote-debugging-port=${debugPort}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  /** One cold run of `url`: the HTTP cache is emptied; storage is kept only when `prepare` filled it. */
  async function run(url, prepare) {
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      if (prepare) await prepare(page);
    } finally {
      await page.close();
    }
    const result = await lighthouse(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(prepare),
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const figures = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? null]));
    const parts = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
    const element = parts[0]?.items?.[0]?.node;
    // Where the LCP's time went, as simulated: TTFB, load delay, load time, render delay.
    const phases = parts[1]?.items?.map((item) => ({ phase: item.phase, ms: item.timing })) ?? [];
    return {
      score: lhr.categories.performance.score,
      fcp: figures['first-contentful-paint'],
      lcp: figures['largest-contentful-paint'],
      tbt: figures['total-blocking-time'],
      speedIndex: figures['speed-index'],
      lcpElement: element?.selector ?? null,
      lcpPhases: phases,
      lhr,
    };
  }

  async function close() {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }

  return { run, close };
}
