import { createDemoApi } from './app';

// Runs the demo API alone: `npm run demo-api` (port from DEMO_API_PORT, default 5174).
const port = Number(process.env.DEMO_API_PORT ?? 5174);
const api = createDemoApi({ origin: () => `http://127.0.0.1:${port}` });
await api.listen(port);
console.log(`demo API on http://127.0.0.1:${port}/a/api`);
