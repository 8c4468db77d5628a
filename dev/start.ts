import { buildAndServe, serveDev } from './serve';

// `npm start`: the built app on PORT (default 5173), the demo API on DEMO_API_PORT (default 5174).
// `npm run dev` (with --dev): Vite's dev server with hot reload in place of the build.
const ports = {
  appPort: Number(process.env.PORT ?? 5173),
  apiPort: Number(process.env.DEMO_API_PORT ?? 5174),
};
const dev = process.argv.includes('--dev');
const demo = dev ? await serveDev(ports) : await buildAndServe({ ...ports, outDir: 'dist' });
console.log(
  `\n  Pelvanto${dev ? ' (dev server)' : ''} is running at ${demo.appUrl}  (demo API: ${demo.apiOrigin}/a/api)\n`,
);
