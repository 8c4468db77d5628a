import { useAppStore } from '@/app/stores';
import { AccountStore } from '../AccountStore';
import { AuthForm } from './AuthForm';
import { ProfileScreen } from './ProfileScreen';
import './account.css';

/** The account's one page: the profile while a user is signed in, else the sign-in form; it follows the store. */
export function ProfilePageView() {
  const signedIn = useAppStore(AccountStore, (s) => s.signedIn);
  return signedIn ? <ProfileScreen /> : <AuthForm />;
}
