import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// The Android project's check (`npm run android:check`): it reads what `cap sync android`
// wrote, so it runs after the sync, never with the unit tests.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['scripts/android/*.check.ts'],
    // jsdom for its XML parser (DOMParser).
    environment: 'jsdom',
    reporters: ['default', ['json', { outputFile: 'reports/android.json' }]],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
