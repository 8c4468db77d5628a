import { createRoot } from 'react-dom/client';
import { installPlatform } from '@/platform';
import { browserPlatform } from '@/platform/browser';
import { ApiClient } from '@/data/api/ApiClient';
import { AppWidget } from '@/app/AppWidget';
import '@/app/theme/base.css';

// The entry point. The full start-up sequence lives in app/startup.ts.
installPlatform(browserPlatform());
ApiClient.chooseServer();
createRoot(document.getElementById('root')!).render(<AppWidget />);
