/**
 * The pictures of the shared views the first screen may show (error and empty
 * states, picture placeholders, channel logos, ad network badges), by their
 * path from the project root. Every other picture is in `assets.ts`, which
 * only the pages' chunks carry.
 */
const files = import.meta.glob<string>('../../../resources/images/{errors,placeholders,tv,ads}/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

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
