/**
 * The pictures of the shared views the first screen may show as files (error
 * and empty states, picture placeholders, ad network badges), by their path
 * from the project root. The placeholders and channel logos that the day lists
 * draw from the sprite (`pictureSprite.tsx`) are left out, as is every other
 * picture: `assets.ts`, which only the pages' chunks carry, has them all.
 */
const files = import.meta.glob<string>(
  ['../../../resources/images/{errors,placeholders,ads}/*.svg', '!../../../resources/images/placeholders/{team,tournament,flag-*}.svg'],
  { eager: true, query: '?no-inline', import: 'default' },
);

/** Path from the project root ("resources/images/...") to served address, of globbed files. */
export function byRootPath(globbed: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(globbed).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
  );
}

export const commonAssets: Readonly<Record<string, string>> = byRootPath(files);

/** `assetUrl` for the pictures of the folders above; other paths pass unchanged. */
export function commonAssetUrl(path: string): string {
  return commonAssets[path] ?? path;
}
