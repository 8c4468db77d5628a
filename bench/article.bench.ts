// The article body in Chromium: sanitising (DOMPurify) and rendering a large
// body (the demo's rich body forty times over), beside DOMParser parsing the
// same text, on the article harness page over the demo API.
import { launchBrowser } from '../e2e/support/browser';
import { servedApp } from './serve';
import { HOUSE_NEWS_ID } from '../dev/api/newsArticles';
import { report } from './timing';

const COPIES = 40;
const RUNS = 25;

export async function run(): Promise<void> {
  const demo = await servedApp('harness');
  const browser = await launchBrowser();
  try {
    const body = (await (await fetch(`${demo.apiOrigin}/a/api/news/${HOUSE_NEWS_ID}?lang=fa`)).json()) as {
      data: { content: string };
    };
    const html = Array.from({ length: COPIES }, () => body.data.content).join('\n');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('harness/article.html', demo.appUrl).href);
    await page.locator('nav.bottom-nav').waitFor();
    const t = await page.evaluate(({ html, runs }) => window.articleHarness!.timeBody(html, runs), {
      html,
      runs: RUNS,
    });
    const kb = Math.round(html.length / 1024);
    report(`article body of ${kb} KB: DOMParser parse (median)`, t.parse, 'ms');
    report(`article body of ${kb} KB: sanitise (median)`, t.sanitise, 'ms');
    report(`article body of ${kb} KB: sanitise and render (median)`, t.render, 'ms');
    report(`article body: sanitise ÷ parse`, t.sanitise / t.parse, '×');
  } finally {
    await browser.close();
  }
}
