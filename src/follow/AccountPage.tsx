import { lazyPage } from '@/app/navigation/lazyPage';

export interface AccountPageProps {
  /** Handed to the sign-in form; the side menu passes it off. */
  fromOnboarding: boolean;
}

/**
 * The account page: the profile while a user is signed in, else the sign-in
 * and sign-up form. Its code loads on first open; its route is "/AccountPage".
 */
export const ProfilePage = lazyPage<AccountPageProps>(
  () => import('./account/ProfilePageView').then((m) => m.ProfilePageView),
  { pageName: 'AccountPage' },
);

export const AccountPage = ProfilePage;
