import type { User } from './user';

// Only the side menu and the profile show the avatar.

/** The user's avatar address when it is an http or https one; any other scheme is never loaded. */
export function avatarAddress(user: User): string | null {
  const text = user.avatar;
  if (!text || !URL.canParse(text)) return null;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:' ? text : null;
}
