/*
 * Serves font files from installed packages: the catalogue is turned once into a map from request
 * path to disk path, and the route looks requests up in it.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { DemoApi } from '../server';
import { DEMO_FONT_CATALOGUE, DEMO_FONT_SOURCES } from '../../../src/app/fonts/demoFontCatalogue';
import { variantName } from '../../../src/app/fonts/fontFiles';

/**
 * ES modules have no require of their own; this one is needed for require.resolve.
 */
const require = createRequire(import.meta.url);

/** The demo font files by the path the app asks for: "Family/version/Family-Variant.ttf". */
export function demoFontFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of DEMO_FONT_CATALOGUE) {
    for (const file of entry.files) {
      const variant = variantName(file.weight, file.style);
      files.set(
        `${entry.family}/${entry.version}/${entry.family}-${variant}.ttf`,
        require.resolve(`${DEMO_FONT_SOURCES[entry.family]}-${variant}.ttf`),
      );
    }
  }
  return files;
}

/** GET /fonts/:family/:version/:file: the demo font host. */
export function registerFontRoutes(api: DemoApi): void {
  // Built at registration, so a font that can't be resolved throws here and not during a request.
  const files = demoFontFiles();
  api.route('GET', '/fonts/:family/:version/:file', async (req) => {
    // Request text serves just as a lookup key and never becomes part of a disk path.
    const path = files.get(`${req.params.family}/${req.params.version}/${req.params.file}`);
    if (!path) return { status: 404, error: 'not_found' };
    return { file: { contentType: 'font/ttf', bytes: await readFile(path) } };
  });
}
