import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The maker's API hosts are build settings:
//   PELVANTO_API_SERVERS  comma-separated built-in server list (each ending in "/api")
//   PELVANTO_API_BASE_URL the initial base URL used until a server is chosen
// npm start sets both to the demo API.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: ['VITE_', 'PELVANTO_'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
});
