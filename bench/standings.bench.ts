// The standings view in Chromium: a view switch (overall to home and back)
// over eight tables of twenty rows: the time from the chip's tap to the next
// frame, and the frame times while the rows move to their new ranks (300 ms)
// and their figures switch (at 200 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndServe } from '../dev/serve';
import { launchBrowser } from '../e2e/support/browser';
import { report } from './timing';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  process.env.PELVANTO_HARNESS = '1';
  const outDir = mkdtempSync(join(tmpdir(), 'pelvanto-bench-build-'));
  const demo = await buildAndServe({ appPort: 0, apiPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('harness/standings.html', demo.appUrl).href);
    await page.evaluate(() => window.standingsHarness.ready);
    const taps: number[] = [];
    const frames: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < 16; i++) {
      const r = await page.evaluate(
        (t) => window.standingsHarness.switchTo(t),
        i % 2 === 0 ? ('home' as const) : ('overall' as const),
      );
      if (i < 2) continue;
      taps.push(r.tapMs);
      frames.push(...r.frames);
      longest.push(Math.max(...r.frames));
    }
    report('view switch, 8 tables × 20 rows: tap to next frame (median)', median(taps), 'ms');
    report('view switch: frame time while the rows move (median)', median(frames), 'ms');
    report('view switch: longest frame of a switch (median)', median(longest), 'ms');
  } finally {
    await browser.close();
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
