import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['scripts/testing/tempFolder.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    pool: 'forks',
    // A few tests walk large tables (every day of two centuries, the whole demo world): room for a busy machine.
    testTimeout: 30_000,
    // Its ESM files import without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
