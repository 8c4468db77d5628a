// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initLocalisation } from '@/app/localisation';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { setAppNavigatorForTests } from '@/app/navigation/appNavigation';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { AppStores, AppStoresProvider } from '@/app/stores';
import { NewsArticle } from '@/data/models/news';
import { Player } from '@/data/models/player';
import { Team } from '@/data/models/team';
import { installPlatform, memoryPlatform } from '@/platform';
import { ArticleHtmlBody } from './ArticleHtmlBody';
import { NewsEntityLinks } from './NewsEntityLinks';

/**
 * Assigned afresh before each test, so the stack a test reads holds just the root and what that
 * test opened.
 */
let nav: AppNavigator;

beforeAll(async () => {
  await initLocalisation('en-GB');
});
// The navigator's delayed work runs at once here, so a test never waits on a timer. The plain div
// set as root counts as one page, which is why a depth of 1 means that nothing was opened.
beforeEach(() => {
  installPlatform(memoryPlatform());
  nav = new AppNavigator([new RouteObserver()], { after: (_ms, work) => work() });
  nav.setRoot(<div />);
  setAppNavigatorForTests(nav);
});
// The navigator is taken back out after the rendered tree is gone, so no test finds an earlier
// one.
afterEach(() => {
  cleanup();
  setAppNavigatorForTests(null);
});

const BODY =
  '<p>Text</p><img src="https://s.example/a.jpg" alt="First"><img src="https://s.example/b.jpg" alt="Second">';
/**
 * The body's two pictures sit at 1 and 2 here, behind one that the body lacks, so a position
 * counted within the body differs from the gallery's.
 */
const GALLERY = ['https://c.example/7.jpg', 'https://s.example/a.jpg', 'https://s.example/b.jpg'].map(
  (address) => ({ address }),
);

function body(galleryImages?: { address: string }[]) {
  const stores = new AppStores();
  render(
    <AppStoresProvider stores={stores}>
      <ArticleHtmlBody content={BODY} galleryImages={galleryImages} />
    </AppStoresProvider>,
  );
  return stores;
}

describe('the article body', () => {
  // "Second" is picture 1 of the body but entry 2 of the gallery; the expected 2 shows that the
  // address decides.
  it('opens the gallery at a tapped picture where it has gallery pictures', async () => {
    body(GALLERY);
    // The gallery opens through a promise that the click does not wait for; the async act lets it
    // settle before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Second' })));
    expect([nav.top?.name, (nav.top?.page.props as { initialIndex: number }).initialIndex]).toEqual([
      '/gallery',
      2,
    ]);
  });

  it('leaves its pictures untappable without gallery pictures (the video page)', async () => {
    body();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The click still reaches the body's handler, which must open nothing.
    await act(async () => fireEvent.click(screen.getByAltText('Second')));
    expect(nav.depth).toBe(1);
  });
});

describe('the tagged entities', () => {
  // Players come before teams in the data, yet the team chips are expected first. The second team
  // also shows that gender and age become part of its label.
  it('are chips of the tournaments, teams, players and managers in that order', () => {
    const article = new NewsArticle({
      id: 1,
      players: [new Player({ id: 9, name: 'Ali Daei' })],
      teams: [
        new Team({ id: 1, name: 'Esteghlal' }),
        new Team({ id: 2, name: 'Persepolis', gender: 'female', age: 'u23' }),
      ],
    });
    render(<NewsEntityLinks article={article} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Esteghlal',
      'Persepolis W U23',
      'Ali Daei',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Ali Daei' }));
    expect(nav.top?.name).toBe('/player/9');
  });

  it('take no room without any', () => {
    const { container } = render(<NewsEntityLinks article={new NewsArticle({ id: 1, teams: [] })} />);
    expect(container.innerHTML).toBe('');
  });
});
