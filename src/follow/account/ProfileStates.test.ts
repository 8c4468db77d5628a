/*
 * Drives the edit form and avatar upload states, the favourites counts and the header geometry
 * directly, without rendering a screen. The two states receive their server call as a constructor
 * argument, so a test chooses the answer and then checks what was sent and what the state became.
 * One account store, rebuilt before each test, is shared through a module variable, and a
 * successful submit or upload shows as a change of its user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/api/ApiResult';
import { User } from '@/data/models/user';
import { installPlatform, memoryPlatform } from '@/platform';
import { FakeImagePicker, type PickedImage } from '@/platform/imagePicker';
import type { ProfileEdit } from '../accountApi';
import { AccountStore } from '../AccountStore';
import { FavouritesStore } from '../FavouritesStore';
import { ManagerFollowSettings, TeamFollowSettings, TournamentFollowSettings } from '../followSettings';
import { favouriteCounts, ProfileEditFormState, ProfileHeaderState } from './ProfileStates';
import { headerLayout } from './ProfileScreen';

const ok = (data: unknown) => ApiResult.fromMap({ data });
const failure = (error: unknown) => ApiResult.fromMap({ error });
const user = (hasPassword: boolean) =>
  new User({ id: 5, firstName: 'Sara', lastName: 'Ahmadi', name: 'Sara Ahmadi', hasPassword });

let account: AccountStore;
beforeEach(() => {
  installPlatform(memoryPlatform());
  account = new AccountStore();
  // A bare assignment replaces setUser, so nothing else the real method does runs here and
  // account.user shows exactly what a state passed in. The store is new for each test, so the spy
  // needs no restoring.
  vi.spyOn(account, 'setUser').mockImplementation((u) => void (account.user = u));
});

describe('the profile edit form', () => {
  function editForm(hasPassword: boolean, answer: ApiResult = ok({ id: 5, name: 'Saved' })) {
    const edit = vi.fn(async (_: ProfileEdit) => answer);
    const done = vi.fn();
    return { form: new ProfileEditFormState(user(hasPassword), account, done, edit), edit, done };
  }

  // Columns are the case's name, hasPassword, the texts typed and the exact error map. The lengths
  // sit one step past a limit: 5 characters against a minimum of 6, 192 against a maximum of 191.
  // In the first row the confirmation repeats the short password, so only the length check fails.
  it.each([
    [
      'a five-character password',
      false,
      { password: 'abcde', password_confirmation: 'abcde' },
      { password: 'min_6' },
    ],
    [
      'a different confirmation',
      false,
      { password: 'abcdef', password_confirmation: 'abcdeg' },
      { password_confirmation: 'password_confirmation' },
    ],
    [
      'no current password for an account that has one',
      true,
      { password: 'abcdef', password_confirmation: 'abcdef' },
      { current_password: 'required' },
    ],
    [
      'emptied names',
      false,
      { first_name: '', last_name: 'x'.repeat(192) },
      { first_name: 'required', last_name: 'max_191' },
    ],
  ] as const)('refuses %s before sending', async (_, hasPassword, texts, errors) => {
    const { form, edit } = editForm(hasPassword);
    for (const [field, text] of Object.entries(texts)) form.setText(field as never, text);
    await form.submit();
    expect(form.errors).toEqual(errors);
    expect(edit).not.toHaveBeenCalled();
  });

  it('sends the names and null for untouched (or emptied) password fields, then stores the user and closes', async () => {
    const { form, edit, done } = editForm(true);
    form.setText('first_name', 'Sarah');
    // The account has a password, yet the current one is not demanded, because that check applies
    // only when the new password is non-empty.
    form.setText('password', '');
    await form.submit();
    expect(edit).toHaveBeenCalledWith({
      firstName: 'Sarah',
      lastName: 'Ahmadi',
      password: null,
      passwordConfirmation: null,
      currentPassword: null,
    });
    expect([account.user.name, done.mock.calls.length, form.saving]).toEqual(['Saved', 1, false]);
  });

  it('asks no current password of a user read from the device, until the server asks for it', async () => {
    const { form, edit } = editForm(false, failure({ current_password: 'required' }));
    expect(form.fields).not.toContain('current_password');
    form.setText('password', 'newpass1');
    form.setText('password_confirmation', 'newpass1');
    await form.submit();
    expect(edit).toHaveBeenCalledTimes(1);
    expect(form.fields).toContain('current_password');
    // Storing the error makes asksCurrentPassword true, the field joins the list, and an error on
    // a listed field leaves mainErrorKey null.
    expect([form.errorOf('current_password'), form.mainErrorKey]).toEqual(['required', null]);
  });

  // The form keeps the result's error as it is and mainErrorKey reads its "key" entry, so these
  // plain texts must already have become such a map by the time submit reads result.error.
  it.each([
    ['a connection failure', failure('network is unreachable'), 'connection_error'],
    ['a forgotten account', failure('user_not_found'), 'user_not_found'],
  ])('says %s under the buttons instead of failing silently', async (_, answer, key) => {
    const { form, done } = editForm(false, answer);
    await form.submit();
    expect([form.mainErrorKey, form.saving, done.mock.calls.length]).toEqual([key, false, 0]);
  });
});

describe('the avatar upload', () => {
  const picture: PickedImage = { path: 'me.png', file: new Blob(['x']) };

  function header(answers: (PickedImage | null)[], upload: () => Promise<ApiResult>) {
    const failed = vi.fn();
    const send = vi.fn(upload);
    const picker = new FakeImagePicker(answers);
    return { state: new ProfileHeaderState(account, failed, send, () => picker), failed, send };
  }

  it('a cancelled pick changes nothing and uploads nothing', async () => {
    const { state, send } = header([null], async () => ok({}));
    const notified = vi.fn();
    state.subscribe(notified);
    await state.pickAndUploadAvatar();
    expect([send.mock.calls.length, notified.mock.calls.length, state.uploading]).toEqual([0, 0, false]);
  });

  it('shows the picked picture while it uploads, then stores the returned user', async () => {
    // Holds the pending upload's resolver, letting the test look at the state between sending and
    // answer.
    let answer: (r: ApiResult) => void = () => {};
    const { state, send, failed } = header([picture], () => new Promise((r) => (answer = r)));
    const flow = state.pickAndUploadAvatar();
    // The pick is awaited first, so send has not run yet when the call returns. Answering too
    // early would call the empty placeholder and leave the flow waiting for good.
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith(picture));
    expect([state.uploading, state.pickedAvatar]).toEqual([true, picture]);
    answer(ok({ id: 5, avatar: 'http://x/new.png' }));
    await flow;
    expect([state.uploading, state.pickedAvatar, account.user.avatar, failed.mock.calls.length]).toEqual([
      false,
      null,
      'http://x/new.png',
      0,
    ]);
  });

  it('a failed upload keeps the old picture and says so, whatever the error', async () => {
    account.user = new User({ id: 5, avatar: 'http://x/old.png' });
    const { state, failed } = header([picture], async () => failure({ avatar: 'too_large' }));
    await state.pickAndUploadAvatar();
    expect([failed.mock.calls.length, state.uploading, account.user.avatar]).toEqual([
      1,
      false,
      'http://x/old.png',
    ]);
  });
});

describe('the favourites counts', () => {
  it('count the followed entities of each kind, not the entries of the maps', () => {
    const store = new FavouritesStore();
    for (const id of [1, 2, 3]) store.teams.set(id, TeamFollowSettings.fromJson({ id, favorite: 1 }));
    // Unfollowed this run (an entry without a record), and followed for its notifications only.
    store.teams.set(4, null);
    store.teams.set(5, TeamFollowSettings.fromJson({ id: 5, favorite: 0, goal: 1 }));
    store.tournaments.set(7, TournamentFollowSettings.fromJson({ id: 7, favorite: 0, news: 1 }));
    store.managers.set(9, ManagerFollowSettings.fromJson({ id: 9, favorite: 1, news: 1 }));
    // The order is tournament, team, player, manager. Five team entries give 3, and tournament 7,
    // followed for news only, gives 0.
    expect(favouriteCounts(store)).toEqual([0, 3, 0, 1]);
  });
});

describe('the collapsing header', () => {
  // The expected values lie on straight lines over the first 100 units of scroll, with t = offset
  // / 100. At 50, columnTop is 28 - 98 × 0.5 = -21 and the opacity is 1 - 1.4 × 0.5 = 0.3, which
  // reaches 0 at 100 / 1.4, about 71. Offsets beyond either end are held at 0 and 100.
  it.each([
    [0, { t: 0, columnTop: 28, avatarOpacity: 1 }],
    [50, { t: 0.5, columnTop: -21, avatarOpacity: 0.3 }],
    [100 / 1.4, { t: 1 / 1.4, avatarOpacity: 0 }],
    [100, { t: 1, columnTop: -70, avatarOpacity: 0 }],
    [400, { x: 100, t: 1 }],
    [-30, { x: 0, t: 0 }],
  ])('at a scroll offset of %s', (offset, expected) => {
    const layout = headerLayout(offset, 0);
    for (const [key, value] of Object.entries(expected))
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
  });

  it('ends the name in the toolbar line under the status bar when collapsed', () => {
    // The column (avatar 70, then the 56-high name box) starts at x + columnTop; collapsed, the name box starts at x + status bar.
    const { x, columnTop } = headerLayout(100, 24);
    // With x at 100 this needs columnTop to be -46, which is 24 further down than the -70 of a
    // zero status bar.
    expect(x + columnTop + 70).toBe(100 + 24);
  });
});
