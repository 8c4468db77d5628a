// The production build: the JavaScript the browser loads before the app can
// start (the entry chunk and the chunks it imports statically), gzipped; and
// whether every page is a chunk of its own, loaded only when it is opened.
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import { build, type Rollup } from 'vite';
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

export async function run(): Promise<void> {
  delete process.env.PELVANTO_HARNESS;
  const out = (await build({ logLevel: 'error', build: { write: false, sourcemap: false } })) as
    Rollup.RollupOutput | Rollup.RollupOutput[];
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

  if (process.env.BENCH_VERBOSE) {
    for (const c of closure) {
      // Each module's own code gzipped apart: a rough share of the chunk.
      const sizes = Object.entries(c.modules)
        .map(([id, m]) => [fileOf(id), m.code ? gzipKB(m.code) : 0, m.renderedLength / 1024] as const)
        .sort((a, b) => b[1] - a[1]);
      console.log(`\n${c.fileName} (gzip KB of each module apart, rendered KB)`);
      for (const [id, kb, rendered] of sizes.slice(0, 60))
        console.log(`  ${kb.toFixed(1).padStart(7)} ${rendered.toFixed(1).padStart(7)}  ${id}`);
    }
  }
}
