// Start-up of the production build in Chromium at phone size, on the demo API:
// from the navigation to the first painted match row, on a first visit (empty
// caches and storage) and a second (the app closed and opened again: warm HTTP
// cache, the database file and the preferences kept), at 1× and 4× CPU; with
// the steps on the way (entry evaluated, database open, day answer, first row).
// The page is driven without a debugger's domains on (see `launchBareChromium`).
import { launchBareChromium, type BareBrowser, type BareContext } from './bareChromium';
import { servedApp } from './serve';
import { report, sleep } from './timing';

const REPEATS = 7;

/**
 * Runs before the app: notes when the first match row enters the document and
 * when it is painted. The row's texts are marked for the browser's element
 * timing, which gives the time of the frame that first drew them; the row is
 * marked before that frame, in the observer's callback. (The end of the
 * frame's callbacks, a message posted in them, is noted too, and stands in
 * where no element timing arrives: it comes after any task already queued,
 * such as the first render's effects, so it is later than the paint.) The
 * harness asks for the figures once, as the document has loaded, and the page
 * answers when the row is painted: nothing of the harness runs in the page in
 * between. A text, so the bundler adds nothing to it.
 */
const WATCH_FIRST_ROW = `
  let painted;
  window.__firstRowPainted = new Promise((resolve) => (painted = resolve));
  const done = (mark) => {
    if (mark.reported) return;
    mark.reported = true;
    painted();
  };
  new MutationObserver((_, observer) => {
    const row = document.querySelector('.match-row');
    if (window.__firstRow || !row) return;
    observer.disconnect();
    const mark = { inDocument: performance.now() };
    window.__firstRow = mark;
    for (const el of [row, ...row.querySelectorAll('*')])
      if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
        el.setAttribute('elementtiming', 'pelvanto-first-row');
    new PerformanceObserver((list, po) => {
      const entry = list.getEntries().find((e) => e.identifier === 'pelvanto-first-row');
      if (!entry) return;
      po.disconnect();
      mark.painted = entry.renderTime || entry.startTime;
      done(mark);
    }).observe({ type: 'element', buffered: true });
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        mark.frameDone = performance.now();
        // No element timing within a second of the frame: the frame's end stands in.
        setTimeout(() => {
          if (mark.painted === undefined) {
            mark.painted = mark.frameDone;
            done(mark);
          }
        }, 1000);
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
`;

interface Visit {
  firstRow: number;
  steps: Record<string, number | undefined>;
}

/** The figures the page holds once its first row is painted (a text, run in the page). */
const READ_VISIT = `(async () => {
  await window.__firstRowPainted;
  const mark = (name) => performance.getEntriesByName('pelvanto:' + name, 'mark')[0]?.startTime;
  const day = performance.getEntriesByType('resource').find((e) => e.name.includes('/matches/'));
  return {
    firstRow: window.__firstRow.painted,
    steps: {
      'entry evaluated': mark('entry'),
      'day request sent': day?.startTime,
      'database open': mark('database-open'),
      'day response received': day?.responseEnd,
      'day answer read': mark('day-answer'),
      'first row in the document': window.__firstRow.inDocument,
      "the first row's frame done (tasks queued before it included)": window.__firstRow.frameDone,
    },
  };
})()`;

/** How long a start-up may take before the run gives up on it. */
const VISIT_TIMEOUT_MS = 60_000;

async function visit(ctx: BareContext, url: string, rate: number): Promise<Visit> {
  const page = await ctx.newPage(rate);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no painted match row within ${VISIT_TIMEOUT_MS} ms`)), VISIT_TIMEOUT_MS);
  });
  const result = await Promise.race([page.goto(url).then(() => page.evaluate<Visit>(READ_VISIT)), timedOut]).finally(() =>
    clearTimeout(timer),
  );
  // Let the app finish its start-up writes before it is closed.
  await sleep(700);
  await page.close();
  return result;
}

async function measure(browser: BareBrowser, url: string, rate: number): Promise<void> {
  const first: Visit[] = [];
  const second: Visit[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const ctx = await browser.newContext({ timezoneId: 'Asia/Tehran', locale: 'fa-IR', initScripts: [WATCH_FIRST_ROW] });
    first.push(await visit(ctx, url, rate));
    await sleep(300);
    second.push(await visit(ctx, url, rate));
    await ctx.close();
  }
  for (const [label, visits, goal] of [
    ['first visit', first, undefined],
    ['second visit', second, { atMost: rate === 1 ? 150 : 500 }],
  ] as const) {
    report(
      `start-up to the first painted match row, ${label}, ${rate}×`,
      visits.map((v) => v.firstRow),
      'ms',
      goal ? { goal, digits: 0 } : { digits: 0 },
    );
    for (const step of Object.keys(visits[0].steps)) {
      const times = visits.map((v) => v.steps[step]).filter((t): t is number => t !== undefined);
      if (times.length) report(`  ${step}`, times, 'ms', { digits: 0 });
    }
  }
}

export async function run(): Promise<void> {
  const demo = await servedApp('production');
  const browser = await launchBareChromium();
  try {
    for (const rate of [1, 4]) await measure(browser, demo.appUrl, rate);
  } finally {
    await browser.close();
  }
}
