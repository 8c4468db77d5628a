import { byRootPath, commonAssets } from './commonAssets';

/** The app's own pictures under resources/images, by their path from the project root. */
const files = import.meta.glob<string>(
  ['../../../resources/images/**/*.svg', '!../../../resources/images/{errors,placeholders,ads}/*.svg'],
  { eager: true, query: '?no-inline', import: 'default' },
);
/** The sprite's placeholders, which the shared views' table leaves out. */
const spritePlaceholders = import.meta.glob<string>('../../../resources/images/placeholders/{team,tournament,flag-*}.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byPath: Record<string, string> = { ...commonAssets, ...byRootPath(files), ...byRootPath(spritePlaceholders) };

/** The served address of an asset path such as "resources/images/errors/default.svg"; other paths pass unchanged. */
export function assetUrl(path: string): string {
  return byPath[path] ?? path;
}
