import { DeepLinkHandler } from './DeepLinkHandler';
import { RootScaffold } from './RootScaffold';

/**
 * The navigator's first page. Notification channels and push set-up join here
 * when the notification subsystem lands.
 */
export function AppRoot() {
  return (
    <DeepLinkHandler>
      <RootScaffold />
    </DeepLinkHandler>
  );
}
