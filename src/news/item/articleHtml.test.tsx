// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { installPlatform, memoryPlatform } from '@/platform';
import { installUrlLauncher, MemoryUrlLauncher } from '@/platform/urlLauncher';
import { openBodyLink, sanitizeArticleHtml } from './articleHtml';
import { articleGalleryImages, bodyImageSources, galleryIndexOf } from './galleryImages';
import { NewsArticle } from '@/data/models/news';
import { DemoNewsArticles, HOSTILE_NEWS_ID } from '../../../dev/api/newsArticles';
import { DemoNewsFeed } from '../../../dev/api/newsFeed';
import { DemoWorld } from '../../../dev/api/world';

/**
 * Filled again before each test, so the launcher's list of opened addresses and the navigator's
 * stack never carry over from the test before.
 */
let launcher: MemoryUrlLauncher;
let nav: AppNavigator;

// The platform goes in first, then the launcher and the navigator that the link tests read back.
// The launcher is given the web, mail and phone schemes; the app's own scheme is left out because
// openBodyLink never hands such a link to it.
beforeEach(() => {
  installPlatform(memoryPlatform());
  launcher = installUrlLauncher(
    new MemoryUrlLauncher(['http', 'https', 'mailto', 'tel']),
  ) as MemoryUrlLauncher;
  // The scheduler runs its work at once and ignores the delay, so no test has to wait for the
  // navigator's timers.
  nav = new AppNavigator([new RouteObserver()], { after: (_ms, work) => work() });
  // A root page has to be there: the link tests take a depth above 1 to mean that a page was
  // opened on top of it.
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
});
afterEach(() => setAppNavigatorForTests(null));

/** The sanitised body as a document fragment, to ask what survived. */
function sanitised(html: string, picturesOpen = false): HTMLElement {
  // Parsing the cleaned string into a detached div lets the tests ask by selector what is left, so
  // they don't depend on attribute order or exact markup.
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html, { picturesOpen, pictureLabel: 'Open the pictures' });
  return box;
}

// In each row the selector names what must be gone, not the element that carried it. A refused
// link keeps its "a" and text and loses just the href, hence "a[href]"; a refused picture likewise
// keeps its "img", hence "img[src]". "/team/5" goes because it cannot be parsed without a base,
// the intent link because its scheme is not in the allowed set.
describe('a hostile body', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', 'script'],
    [
      'an event attribute',
      '<img src="https://x.example/a.jpg" onerror="hit()"><p onclick="hit()">b</p>',
      '[onerror], [onclick]',
    ],
    ['a javascript link', '<a href="javascript:hit()">c</a><a href=" JaVaScRiPt:hit()">c</a>', 'a[href]'],
    [
      'a data or file picture',
      '<img src="data:image/svg+xml,<svg onload=hit()>"><img src="file:///etc/x.png">',
      'img[src]',
    ],
    [
      'a frame, an object and an embed',
      '<iframe src="https://x.example"></iframe><object data="x"></object><embed src="x">',
      'iframe, object, embed',
    ],
    [
      'a form',
      '<form action="https://x.example"><input name="q"><button>Go</button></form>',
      'form, input, button',
    ],
    ['styles', '<style>body{display:none}</style><p style="position:fixed;inset:0">d</p>', 'style, [style]'],
    [
      'svg and maths',
      '<svg><script>hit()</script></svg><math><mi xlink:href="javascript:hit()">e</mi></math>',
      'svg, math, script',
    ],
    ['classes and ids of the app', '<div class="route" id="root">f</div>', '[class], [id]'],
    [
      'a relative link and an intent',
      '<a href="/team/5">g</a><a href="intent://scan#Intent;end">h</a>',
      'a[href]',
    ],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://x.example"><base href="https://x.example/">',
      'meta, base',
    ],
  ])('loses %s', (_label, html, selector) => {
    expect(sanitised(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('loses every trick of the demo’s hostile item', () => {
    const world = new DemoWorld();
    const hostile = new DemoNewsArticles(world, new DemoNewsFeed(world)).article(
      HOSTILE_NEWS_ID,
      'en',
      Date.now(),
      'http://demo/a/api',
    )!;
    // Pictures are set to open the gallery here, so the attributes the hook adds for that are part
    // of the markup being searched.
    const box = sanitised(hostile.content!, true);
    // The pattern runs over the whole serialised body, text included, so a forbidden word left
    // behind as plain text would fail it too.
    expect(box.innerHTML).not.toMatch(
      /script|onerror|onload|onclick|javascript:|iframe|<style|style=|<form|<input|<svg|<math|<object|<embed|<meta|data:/i,
    );
    expect([...box.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://www.footballstats.example/fixtures',
    ]);
    // A picture whose address is refused stays as an element without "src", so counting plain
    // "img" elements would not tell the two kinds apart.
    expect(box.querySelectorAll('img[src]')).toHaveLength(2);
  });
});

describe('a rich body', () => {
  // The numbers matter: colspan "2" and start "3" do not match the allowed address pattern and
  // survive only because the sanitiser lists those attributes as plain ones.
  const RICH =
    '<h2>Match report</h2><p><strong>Derby</strong> <em>day</em><br>at the <a href="https://club.example/tickets">stadium</a></p>' +
    '<blockquote><p>We were ready.</p><cite>The captain</cite></blockquote><ul><li>one</li></ul><ol start="3"><li>three</li></ol>' +
    '<table><caption>Table</caption><thead><tr><th scope="col">Team</th></tr></thead><tbody><tr><td colspan="2">Esteghlal</td></tr></tbody></table>' +
    '<figure><img src="https://static.example/body/1.jpg" alt="The goal" width="640" height="360"><figcaption>The goal</figcaption></figure>' +
    '<p><a href="mailto:desk@club.example">mail</a> <a href="tel:+982100000">phone</a> <a href="pelvanto://team/12">team</a></p>';

  it('keeps its text, headings, quotes, lists, table, links and pictures', () => {
    const box = sanitised(RICH);
    // The filter keeps the selectors that find nothing, so a failure prints the names of the lost
    // elements instead of a bare false.
    expect(
      [
        'h2',
        'strong',
        'em',
        'br',
        'blockquote',
        'cite',
        'ul',
        'ol[start="3"]',
        'table',
        'caption',
        'th[scope]',
        'td[colspan]',
        'figure',
        'figcaption',
        'img[width]',
      ].filter((s) => box.querySelector(s) == null),
    ).toEqual([]);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://club.example/tickets',
      'mailto:desk@club.example',
      'tel:+982100000',
      'pelvanto://team/12',
    ]);
    // The hook writes "rel" itself on links whose address it accepts; the sample has none, so
    // finding it shows that the hook ran.
    expect(box.querySelector('a')!.getAttribute('rel')).toContain('noopener');
  });

  it('makes its pictures buttons only where they open the gallery', () => {
    const plain = sanitised(
      '<img src="https://s.example/1.jpg"><img src="https://s.example/2.jpg" alt="Fans">',
    ).querySelectorAll('img');
    // The first picture came without "alt" and gets an empty one; the second keeps "Fans". Neither
    // has a role, since a tap would open nothing.
    expect([...plain].map((i) => [i.getAttribute('role'), i.getAttribute('alt')])).toEqual([
      [null, ''],
      [null, 'Fans'],
    ]);
    // Same markup, same shared sanitiser: the difference comes from the options held for the
    // length of one call and cleared afterwards.
    const open = sanitised(
      '<img src="https://s.example/1.jpg"><img src="https://s.example/2.jpg" alt="Fans">',
      true,
    ).querySelectorAll('img');
    // The label is given only to the picture with an empty "alt". The second is already named by
    // "Fans", so its aria-label stays null.
    expect(
      [...open].map((i) => [
        i.getAttribute('role'),
        i.getAttribute('tabindex'),
        i.getAttribute('aria-label'),
      ]),
    ).toEqual([
      ['button', '0', 'Open the pictures'],
      ['button', '0', null],
    ]);
  });
});

// Each row gives the link, the addresses the launcher must have received and the route that must
// be on top. The last row passes the scheme check, but the link handler opens no page for it, and
// openBodyLink then stops before the launcher because the scheme is the app's own.
describe('a tap on a body link', () => {
  it.each([
    ['an outside web page', 'https://club.example/tickets', ['https://club.example/tickets'], undefined],
    ['a mail address', 'mailto:desk@club.example', ['mailto:desk@club.example'], undefined],
    ['a javascript address', 'javascript:alert(1)', [], undefined],
    ['an intent', 'intent://scan#Intent;end', [], undefined],
    ['the app’s own team link', 'pelvanto://team/12', [], '/team/12'],
    ['the app’s own link of an unknown kind', 'pelvanto://nothing/12', [], undefined],
  ])('to %s', async (_label, href, opened, route) => {
    openBodyLink(href);
    // openBodyLink does not wait for the launcher, so one timer turn lets pending promise work
    // finish before the results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual(opened);
    expect(nav.depth > 1 ? nav.top?.name : undefined).toBe(route);
  });
});

describe('the gallery list', () => {
  // Five pictures, of which two count: the script address, the missing "src" and the relative path
  // are all dropped. The "&amp;" checks that the address is read as an attribute value, with a
  // plain "&".
  const CONTENT =
    '<p><img src="https://s.example/a.jpg"></p><img src="javascript:x"><img><img src="/relative.jpg">' +
    '<script>document.title = "ran"</script><img src="https://s.example/b.jpg?x=1&amp;y=2">';

  it('takes the cover picture, then the body’s web pictures as written, without running anything', () => {
    // A known title first: had the script in the body run, it would read "ran" at the end.
    document.title = 'page';
    const images = articleGalleryImages(
      new NewsArticle({ id: 7, hasImage: true, content: CONTENT }),
      'https://c.example/contents',
    );
    // The cover address is built from the content address and the id, so id 7 gives "/7.jpg" at
    // the front of the list, ahead of the body's pictures.
    expect(images.map((i) => i.address)).toEqual([
      'https://c.example/contents/7.jpg',
      'https://s.example/a.jpg',
      'https://s.example/b.jpg?x=1&y=2',
    ]);
    expect(document.title).toBe('page');
    expect(bodyImageSources('<p>no pictures</p>')).toEqual([]);
  });

  it('opens a tapped picture at its own place, an unknown one at the first', () => {
    const images = ['https://c/7.jpg', 'https://s/a.jpg', 'https://s/b.jpg'].map((address) => ({ address }));
    // The second address is not in the list, so findIndex gives -1, which is raised to 0.
    expect([galleryIndexOf(images, 'https://s/b.jpg'), galleryIndexOf(images, 'https://s/zzz.jpg')]).toEqual([
      2, 0,
    ]);
  });
});
