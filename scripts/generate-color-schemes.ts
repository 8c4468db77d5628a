// Writes src/app/theme/precomputedSchemes.ts: the light and dark Material 3
// schemes of the app's default primary colour, so the start-up needs no colour
// solver. Run with `npx tsx scripts/generate-color-schemes.ts` after changing
// the default colour or the colour utilities; a unit test checks the file.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precomputedSchemesSource } from '../src/app/theme/precomputedSchemesSource';

writeFileSync(
  fileURLToPath(new URL('../src/app/theme/precomputedSchemes.ts', import.meta.url)),
  precomputedSchemesSource(),
);
