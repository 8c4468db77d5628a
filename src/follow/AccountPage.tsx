import { tr } from '@/app/localisation';
import { PlaceholderPage } from '@/app/navigation/PlaceholderPage';
import type { PageType } from '@/app/navigation/AppNavigator';

export interface AccountPageProps {
  /** Handed to the sign-in form; the side menu passes it off. */
  fromOnboarding: boolean;
}

/**
 * The profile page when a user is signed in, else the sign-in form; until its
 * subsystem lands, a heading and a back button. It declares no route name, so
 * its route is "/AccountPage".
 */
export const AccountPage: PageType<AccountPageProps> = Object.assign(
  (_props: AccountPageProps) => <PlaceholderPage title={tr('pages.account')} />,
  { pageName: 'AccountPage' },
);
