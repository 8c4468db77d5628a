import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readdirSync, existsSync } from 'node:fs';

// The maker's API hosts are build settings:
//   PELVANTO_API_SERVERS  comma-separated built-in server list (each ending in "/api")
//   PELVANTO_API_BASE_URL the initial base URL used until a server is chosen
// npm start sets both to the demo API.
// Browser tests build with PELVANTO_HARNESS=1, which adds the test-only pages of
// harness/*.html (never part of the app's own build).
const harnessDir = fileURLToPath(new URL('./harness', import.meta.url));
const harnessPages =
  process.env.PELVANTO_HARNESS === '1' && existsSync(harnessDir)
    ? Object.fromEntries(
        readdirSync(harnessDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [`harness-${f.replace(/\.html$/, '')}`, `${harnessDir}/${f}`]),
      )
    : {};

// The notification service worker's code (src/follow/notificationWorker.ts), built as notification-push.js.
const NOTIFICATION_WORKER = 'notification-push';
const notificationWorker = fileURLToPath(new URL('./src/follow/notificationWorker.ts', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: ['VITE_', 'PELVANTO_'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages, [NOTIFICATION_WORKER]: notificationWorker },
      // public/notification-sw.js imports the service worker's code under a fixed name, exports kept.
      preserveEntrySignatures: 'exports-only',
      output: { entryFileNames: (chunk) => (chunk.name === NOTIFICATION_WORKER ? '[name].js' : 'assets/[name]-[hash].js') },
    },
  },
});
