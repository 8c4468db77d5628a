// The production build: the JavaScript the browser loads before the app can
// start (the entry chunk and the chunks it imports statically), gzipped; and
// whether every page is a chunk of its own, loaded only when it is opened.
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import { build, type Rollup } from 'vite';
import { decode } from '@jridgewell/sourcemap-codec';
import { report } from './timing';

/** The root tabs, shown at start, belong to the entry (and the placeholder page's view is shared, as are the route declarations); every other page or screen module must not. */
const NOT_PAGES = [
  'src/news/NewsScreen.tsx',
  'src/follow/FavouritesScreen.tsx',
  'src/home/HomeLeaguesFilterScreen.tsx',
  'src/app/navigation/PlaceholderPage.tsx',
  // Route declarations only (`lazyPage`): the page each one names is a chunk of its own.
  'src/news/NewsArticlePage.tsx',
  'src/follow/AccountPage.tsx',
  'src/follow/NotificationSettingsScreen.tsx',
  'src/media/VideoPage.tsx',
];
/** A page or screen module: its name starts with a capital and ends in "Page" or "Screen". */
const isPageModule = (file: string) =>
  /^src\/(.*\/)?[A-Z]\w*(Page|Screen)s?\.tsx$/.test(file) && !NOT_PAGES.includes(file);

/**
 * The build settings of the demo and the harness, which the other benchmarks' served builds set in
 * this process: the app as shipped is built without them (the demo's ad network and sign-in stay out).
 */
const DEMO_SETTINGS = [
  'PELVANTO_HARNESS',
  'PELVANTO_API_SERVERS',
  'PELVANTO_API_BASE_URL',
  'PELVANTO_STATIC_HOST',
  'PELVANTO_GOOGLE_SIGN_IN',
  'PELVANTO_EVENTS_URL',
  'PELVANTO_DEMO_ADS_URL',
  'PELVANTO_VIDEO_HOSTS',
];

async function shippedBuild(sourcemap: boolean): Promise<Rollup.RollupOutput | Rollup.RollupOutput[]> {
  const kept = DEMO_SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of DEMO_SETTINGS) delete process.env[name];
  try {
    return (await build({ logLevel: 'error', build: { write: false, sourcemap } })) as
      Rollup.RollupOutput | Rollup.RollupOutput[];
  } finally {
    for (const [name, value] of kept) if (value !== undefined) process.env[name] = value;
  }
}

export async function run(): Promise<void> {
  const verbose = Boolean(process.env.BENCH_VERBOSE);
  const out = await shippedBuild(verbose);
  const chunks = (Array.isArray(out) ? out.flatMap((o) => o.output) : out.output).filter(
    (o): o is Rollup.OutputChunk => o.type === 'chunk',
  );
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
  if (!entry) throw new Error('no entry chunk for index.html');
  const closure = new Set<Rollup.OutputChunk>();
  const visit = (c: Rollup.OutputChunk) => {
    if (closure.has(c)) return;
    closure.add(c);
    for (const name of c.imports) visit(byName.get(name)!);
  };
  visit(entry);
  const gzipKB = (code: string) => gzipSync(code).length / 1024;
  const entryKB = [...closure].reduce((sum, c) => sum + gzipKB(c.code), 0);
  report(`entry JavaScript, gzip (${closure.size} chunk${closure.size > 1 ? 's' : ''})`, entryKB, 'KB', {
    goal: { atMost: 150 },
    digits: 1,
  });
  report(
    'entry JavaScript, minified',
    [...closure].reduce((sum, c) => sum + c.code.length / 1024, 0),
    'KB',
    { digits: 1 },
  );

  const fileOf = (id: string) => relative(process.cwd(), id.replace(/\?.*$/, ''));
  const pagesIn = (c: Rollup.OutputChunk) => c.moduleIds.map(fileOf).filter(isPageModule);
  const inEntry = [...closure].flatMap(pagesIn);
  const shared = chunks.filter((c) => !closure.has(c) && pagesIn(c).length > 1);
  const pages = chunks.flatMap(pagesIn);
  console.log(
    `pages: ${pages.length}; in the entry: ${inEntry.length ? inEntry.join(', ') : 'none'}; sharing a chunk: ${shared.length ? shared.map((c) => pagesIn(c).join(' + ')).join('; ') : 'none'}`,
  );
  report(
    'pages in the entry or sharing a chunk',
    inEntry.length + shared.reduce((n, c) => n + pagesIn(c).length, 0),
    'pages',
    { goal: { atMost: 0 }, digits: 0 },
  );

  if (verbose) printEntryContents([...closure]);
}

/**
 * BENCH_VERBOSE=1: what the entry's minified code is made of, read from its
 * source maps (each source's share of the minified text, and that share
 * gzipped on its own, which overstates it a little), by package or folder and
 * by module.
 */
function printEntryContents(closure: Rollup.OutputChunk[]): void {
  const parts = new Map<string, string[]>();
  for (const chunk of closure) {
    const map = chunk.map;
    if (!map) continue;
    const lines = chunk.code.split('\n');
    decode(map.mappings).forEach((segments, lineIndex) => {
      const line = lines[lineIndex] ?? '';
      segments.forEach((segment, i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
        const source = (segment.length > 1 ? map.sources[segment[1]!] : null) ?? '(unmapped)';
        const key = source.replace(/^.*node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '');
        let list = parts.get(key);
        if (!list) parts.set(key, (list = []));
        list.push(line.slice(segment[0], end));
      });
    });
  }
  const modules = [...parts].map(([id, texts]) => {
    const text = texts.join('');
    return { id, kb: text.length / 1024, gzipKB: gzipSync(text).length / 1024 };
  });
  const groupOf = (id: string) => {
    const p = id.split('/');
    if (p[0] === 'node_modules') return p.slice(0, p[1]?.startsWith('@') ? 3 : 2).join('/');
    return p.slice(0, Math.min(p.length - 1, 2)).join('/') || id;
  };
  const groups = new Map<string, { kb: number; gzipKB: number }>();
  for (const m of modules) {
    const g = groups.get(groupOf(m.id)) ?? { kb: 0, gzipKB: 0 };
    g.kb += m.kb;
    g.gzipKB += m.gzipKB;
    groups.set(groupOf(m.id), g);
  }
  const row = (kb: number, gzipKB: number, name: string) =>
    console.log(`  ${kb.toFixed(1).padStart(7)} ${gzipKB.toFixed(1).padStart(6)}  ${name}`);
  console.log('\nthe entry by package or folder (minified KB, gzip KB alone)');
  for (const [name, g] of [...groups].sort((a, b) => b[1].kb - a[1].kb)) row(g.kb, g.gzipKB, name);
  console.log('\nthe entry by module (minified KB, gzip KB alone)');
  for (const m of modules.sort((a, b) => b.kb - a.kb).slice(0, Number(process.env.BENCH_MODULES ?? 80))) row(m.kb, m.gzipKB, m.id);
}
