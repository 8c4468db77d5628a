import { buildAndServe } from './serve';

// `npm start`: the app on PORT (default 5173), the demo API on DEMO_API_PORT (default 5174).
const demo = await buildAndServe({
  appPort: Number(process.env.PORT ?? 5173),
  apiPort: Number(process.env.DEMO_API_PORT ?? 5174),
  outDir: 'dist',
});
console.log(`\n  Pelvanto is running at ${demo.appUrl}  (demo API: ${demo.apiOrigin}/a/api)\n`);
