/*
 * Shows the signed-in user's page: a header that collapses on scroll, above either the user's
 * details or a form to edit them. ProfileScreen owns the header state and the scroll element and
 * hands both down; the header state's editing flag picks which body is mounted. The state objects
 * are mutable and announce changes through a version, so the components holding them subscribe to
 * it and redraw their children. Scrolling bypasses React: the header writes its positions straight
 * to its element as CSS variables. Signing out goes through a dialog to the account store, and the
 * edit form returns to the details through its onDone callback.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { currentLocale, tr } from '@/app/localisation';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import { SettingsStore } from '@/app/SettingsStore';
import { BackButton } from '@/app/navigation/AppBar';
import { showAppSnackBar } from '@/app/snackBar';
import { appDateTimeFromMillis, effectiveTimeFormat, formatDate } from '@/app/formatting';
import { currentDateLocale } from '@/app/settings/settingsValues';
import type { User } from '@/data/models/user';
import { avatarAddress } from '@/data/models/userAvatar';
import { AppDialogFrame, showModalDialog } from '@/ui/common/Sheets';
import { CachedPicture } from '@/ui/common/CachedPicture';
import { CircularProgress } from '@/ui/common/ErrorView';
import { useUiLook } from '@/ui/common/look';
import { useNotifier } from '@/ui/common/useNotifier';
import { AccountStore } from '../AccountStore';
import { FavouritesStore } from '../FavouritesStore';
import { AccountIcon, type AccountIconName } from './accountIcons';
import { errorMessageText } from './accountErrors';
import { blurOutsideFields } from './AuthForm';
import { AuthTextField, PasswordEye } from './AuthTextField';
import {
  COUNTED_KINDS,
  favouriteCounts,
  ProfileEditFormState,
  ProfileHeaderState,
  type ProfileField,
} from './ProfileStates';

const USER_PLACEHOLDER = 'resources/images/placeholders/user.svg';
/** The toolbar line, and how much taller the expanded header is. */
const TOOLBAR = 56;
/**
 * Serves as both the extra height and the scroll distance of the collapse, so the header moves one
 * pixel per pixel scrolled.
 */
const EXPANSION = 100;
const AVATAR = 70;

/** Where the header's parts are for a scroll offset: the collapsed share t, the column's top and the avatar's opacity. */
export function headerLayout(scrollOffset: number, statusBar: number) {
  // Clamped because the offset can run past the collapse, or below zero where a browser bounces at
  // the top.
  const x = Math.min(Math.max(scrollOffset, 0), EXPANSION);
  const t = x / EXPANSION;
  // With a status bar of 24 and an offset of 50, t is 0.5, the column's top is 49 - 46 = 3 and the
  // opacity is 0.3. At 100 or more the top rests at -46; the opacity would be -0.4 there and is
  // held at 0.
  return { x, t, columnTop: 98 * (1 - t) + (statusBar - 70), avatarOpacity: Math.max(0, 1 - 1.4 * t) };
}

/** Asks before signing out; the page then shows the sign-in form. */
async function confirmSignOut(account: AccountStore): Promise<void> {
  // Both buttons only close the dialog with their answer; the sign-out itself waits until the
  // dialog is gone.
  const answer = await showModalDialog<boolean>((close) => (
    <AppDialogFrame
      title={tr('dialog.title.signout')}
      content={<p className="profile-dialog-body">{tr('dialog.body.signout')}</p>}
      actions={[
        <button key="cancel" type="button" className="auth-text-button" onClick={() => close(false)}>
          {tr('dialog.actions.cancel')}
        </button>,
        <button
          key="signout"
          type="button"
          className="auth-text-button"
          data-action="signout"
          onClick={() => close(true)}
        >
          {tr('dialog.actions.signout')}
        </button>,
      ]}
    />
  ));
  // The strict comparison means that only the sign-out button ends the session; any other way of
  // closing leaves the user signed in.
  if (answer === true) account.signOutLocally();
}

/** The picture being uploaded, as a local address while it shows. */
function usePickedAddress(file: Blob | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Without a file there is nothing to create, and so nothing to clean up.
    if (!file) return;
    const url = URL.createObjectURL(file);
    setAddress(url);
    // Runs when another file is picked and when the avatar unmounts. An object URL keeps its blob
    // in memory until it is revoked, so each one made here has to be released here.
    return () => {
      URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [file]);
  // When the file goes away, the state still holds the old address for one render, until the
  // cleanup has run. Checking the file as well keeps that address from being shown.
  return file ? address : null;
}

/**
 * Reads the header state without subscribing to it; it redraws because ProfileScreen listens to
 * the same object and renders again.
 */
function Avatar({ user, header }: { user: User; header: ProfileHeaderState }) {
  const picked = usePickedAddress(header.pickedAvatar?.file ?? null);
  const address = avatarAddress(user);
  let picture: ReactNode;
  // A freshly picked picture wins over the stored one, so the user sees their choice while it is
  // pending. With neither, an empty address is passed along with the placeholder.
  if (picked) picture = <img className="profile-avatar__picked" src={picked} alt="" />;
  else if (address)
    picture = (
      <CachedPicture
        address={address}
        placeholder={USER_PLACEHOLDER}
        width={AVATAR}
        style={{ borderRadius: '50%' }}
      />
    );
  else picture = <CachedPicture address="" placeholder={USER_PLACEHOLDER} width={AVATAR} />;
  return (
    <button
      type="button"
      className="profile-avatar"
      aria-label={tr('profile.change_avatar')}
      aria-busy={header.uploading || undefined}
      onClick={() => void header.pickAndUploadAvatar()}
    >
      {picture}
      {header.uploading && (
        <span className="profile-avatar__veil" data-testid="avatar-uploading">
          <CircularProgress size={30} strokeWidth={3} />
        </span>
      )}
      <span className="profile-avatar__badge">
        <AccountIcon name="camera" size={14} />
      </span>
    </button>
  );
}

/** The status bar's height as the page's top inset reports it (0 in a browser). */
function useStatusBarHeight(probe: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  // A layout effect measures before the first paint, so the header does not visibly jump from 0 to
  // its real height. The computed padding is a text such as "24px", which parseFloat turns into
  // 24; anything unreadable becomes 0.
  useLayoutEffect(() => {
    if (probe.current) setHeight(parseFloat(getComputedStyle(probe.current).paddingTop) || 0);
  }, [probe]);
  return height;
}

/**
 * The pinned header that collapses as the body scrolls: the app bar stays at
 * the top; the avatar fades out by the time 1/1.4 of the extra height is
 * scrolled away, and the name ends in the toolbar line.
 */
function ProfileHeader({
  user,
  header,
  scroller,
  account,
}: {
  user: User;
  header: ProfileHeaderState;
  /**
   * Belongs to ProfileScreen; the header only listens to it.
   */
  scroller: RefObject<HTMLDivElement | null>;
  account: AccountStore;
}) {
  // Two elements are needed: this one receives the CSS variables, while the bar is the one whose
  // top padding is measured.
  const box = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarHeight(bar);
  // The height left once the header is fully collapsed, for example 24 + 56 = 80.
  const smallest = statusBar + TOOLBAR;

  // A passive effect: the scroll element's ref (set by the parent) is not there yet in this layout phase.
  useEffect(() => {
    const el = box.current;
    const scroll = scroller.current;
    if (!el || !scroll) return;
    // Writes to the element directly, so a scroll event causes no render. React updates only the
    // style properties it set itself, so these variables survive later renders of the header.
    const place = () => {
      const { x, t, columnTop, avatarOpacity } = headerLayout(scroll.scrollTop, statusBar);
      el.style.setProperty('--profile-x', `${x}px`);
      el.style.setProperty('--profile-t', String(t));
      // The scroll offset is added back because the header box itself has moved up by x; without
      // it the column would travel that distance twice.
      el.style.setProperty('--profile-column-top', `${x + columnTop}px`);
      el.style.setProperty('--profile-avatar-opacity', String(avatarOpacity));
      // Turns true once the avatar is fully transparent, at about 71 of the 100 pixels, so before
      // the header has finished collapsing.
      el.dataset.collapsed = avatarOpacity === 0 ? 'true' : 'false';
    };
    // No scroll event comes on mount or when the status bar's height changes, so the first
    // placement is made by hand.
    place();
    // The handler never cancels scrolling, and passive tells the browser that it need not wait for
    // it.
    scroll.addEventListener('scroll', place, { passive: true });
    return () => scroll.removeEventListener('scroll', place);
  }, [scroller, statusBar]);

  // With a status bar of 24 the box is 180 high, and the inset of -100 lets that much slide out of
  // view, leaving the 80 of the bar. Both values use EXPANSION and have to change together with
  // headerLayout.
  return (
    <header
      ref={box}
      className="profile-header"
      style={{ blockSize: smallest + EXPANSION, insetBlockStart: -EXPANSION }}
    >
      <div className="profile-header__bar" ref={bar}>
        <BackButton />
        <span className="profile-header__space" />
        <button
          type="button"
          className="icon-button"
          aria-label={tr('profile.edit')}
          aria-pressed={header.editing}
          onClick={() => header.toggleEditing()}
        >
          <AccountIcon name="pencil" />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={tr('profile.signout')}
          onClick={() => void confirmSignOut(account)}
        >
          <AccountIcon name="exit" />
        </button>
      </div>
      <div className="profile-header__column">
        <div className="profile-header__avatar">
          <Avatar user={user} header={header} />
        </div>
        <h1 className="profile-header__name">
          <bdi>{user.name ?? ''}</bdi>
        </h1>
      </div>
    </header>
  );
}

function ProfileInfoRow({
  icon,
  label,
  value,
}: {
  icon: AccountIconName;
  label: string;
  /**
   * Undefined shows the "not given" text; an empty string is shown as it is, since only a missing
   * value is replaced. The bdi around it keeps the value's writing direction from disturbing the
   * row.
   */
  value: string | undefined;
}) {
  return (
    <li className="profile-info-row">
      <span className="profile-info-row__icon">
        <AccountIcon name={icon} size={28} />
      </span>
      <span className="profile-info-row__text">
        <span className="profile-info-row__label">{label}</span>
        <span className="profile-info-row__value">
          <bdi>{value ?? tr('profile.not_given')}</bdi>
        </span>
      </span>
    </li>
  );
}

/**
 * Translation keys, not finished texts: they go through tr when a row is drawn. The key type comes
 * from COUNTED_KINDS, the list the rows are built from.
 */
const COUNT_LABELS: Record<(typeof COUNTED_KINDS)[number], string> = {
  tournament: 'toptabs.tournament',
  team: 'toptabs.team',
  player: 'toptabs.player',
  manager: 'toptabs.manager',
};

/** The user's details and how many of each kind they follow. */
function ProfileInfoView({ user }: { user: User }) {
  const { formatNumber } = useUiLook();
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const timeSetting = useAppStore(SettingsStore, (s) => s.timeFormat);
  // The counts are joined into one text because equal texts compare as equal, while a new array
  // differs from the last one each time. Counts of 2, 5, 0 and 1 become "2,5,0,1" and are split
  // again here, so each entry is a string.
  const counts = useAppStore(FavouritesStore, (s) => favouriteCounts(s).join(',')).split(',');
  // createdAt is in seconds and the formatter takes milliseconds, hence the factor of 1000. The
  // test is against undefined, so a value of 0 would still be formatted as a date. formatNumber
  // runs last, over the finished date text.
  const registered =
    user.createdAt === undefined
      ? undefined
      : formatNumber(
          formatDate(appDateTimeFromMillis(user.createdAt * 1000), {
            locale: currentDateLocale(dateLocale, currentLocale()),
            withWeekday: true,
            withYear: true,
            withTime: true,
            timeFormat: effectiveTimeFormat(timeSetting),
          }),
        );
  // Each count is found by its position, so favouriteCounts has to keep the order of
  // COUNTED_KINDS.
  return (
    <div className="profile-info">
      <h2 className="profile-section-title">{tr('profile.info')}</h2>
      <ul className="profile-list">
        <ProfileInfoRow icon="at" label={tr('profile.email_address')} value={user.email} />
        <ProfileInfoRow icon="person" label={tr('profile.fullname')} value={user.name} />
        <ProfileInfoRow icon="calendar" label={tr('profile.registered_date')} value={registered} />
      </ul>
      <h2 className="profile-section-title">{tr('favorites')}</h2>
      <ul className="profile-list">
        {COUNTED_KINDS.map((kind, i) => (
          <li key={kind} className="profile-count-row" data-kind={kind}>
            <span className="profile-count-row__label">{tr(COUNT_LABELS[kind])}</span>
            <span className="profile-count-row__count">{formatNumber(counts[i])}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The edit form, started afresh from the current user each time it shows. */
function ProfileEditForm({
  user,
  account,
  onDone,
}: {
  user: User;
  account: AccountStore;
  /**
   * Called by the Cancel button and also handed to the form's state, which keeps the function from
   * the first render.
   */
  onDone: () => void;
}) {
  // The initializer runs once per mount, so a later change of the user does not overwrite what is
  // being typed. ProfileScreen unmounts the form when editing ends, which is why the next edit
  // starts from fresh values.
  const [state] = useState(() => new ProfileEditFormState(user, account, onDone));
  // Opening in the effect, rather than in the constructor, lets the state come back to life if
  // React runs the cleanup and then the effect again on the same object.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The state is changed in place, so its version is what tells React that there is something new
  // to draw.
  useNotifier(state, (s) => s.version);
  const obscured = !state.showPasswords;
  // A plain function and not a component: a component defined here would be a new type on each
  // render, and its inputs would remount and lose their text and focus. The three password fields
  // share one visibility flag; the name fields pass undefined, which AuthTextField tells apart
  // from false when it sets capitalisation. No onSubmitted is given, so Enter is left to the form.
  const field = (
    name: ProfileField,
    label: string,
    icon: AccountIconName,
    autoComplete: string,
    initialText: string,
    trailing?: ReactNode,
  ) => (
    <AuthTextField
      label={tr(label)}
      icon={icon}
      inputAction="next"
      obscured={name.includes('password') ? obscured : undefined}
      initialText={initialText}
      onChange={(t) => state.setText(name, t)}
      autoComplete={autoComplete}
      errorKey={state.errorOf(name)}
      trailing={trailing}
    />
  );
  const mainError = state.mainErrorKey;
  // Cancel calls onDone without submitting, and the typed texts go with the unmounted form. The
  // message line stays in the page even when empty, because screen readers announce changes to a
  // live region that already exists.
  return (
    <div className="profile-edit">
      <h2 className="profile-section-title">{tr('profile.edit')}</h2>
      <form
        className="auth-form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from sending the form itself and reloading the page.
          e.preventDefault();
          void state.submit();
        }}
      >
        <div data-field="first_name">
          {field('first_name', 'auth_form.first_name', 'person', 'given-name', state.firstName)}
        </div>
        <div data-field="last_name">
          {field('last_name', 'auth_form.last_name', 'person', 'family-name', state.lastName)}
        </div>
        {state.asksCurrentPassword && (
          <div data-field="current_password">
            {field('current_password', 'auth_form.current_password', 'lockOpen', 'current-password', '')}
          </div>
        )}
        <div data-field="password">
          {field(
            'password',
            'auth_form.password',
            'lock',
            'new-password',
            '',
            <PasswordEye
              visible={!obscured}
              onToggle={() => state.toggleShowPasswords()}
              label={tr('auth_form.show_password')}
            />,
          )}
        </div>
        <div data-field="password_confirmation">
          {field('password_confirmation', 'auth_form.password_confirmation', 'lock', 'new-password', '')}
        </div>
        <div className="profile-edit__actions">
          {state.saving ? (
            <CircularProgress size={40} />
          ) : (
            <>
              <button type="button" className="auth-text-button" onClick={onDone}>
                {tr('dialog.actions.cancel')}
              </button>
              <button type="submit" className="auth-button auth-button--main auth-button--compact">
                {tr('dialog.actions.save')}
              </button>
            </>
          )}
        </div>
        <p className="auth-message-line" aria-live="polite" data-line="main">
          {mainError ? errorMessageText(mainError) : ''}
        </p>
      </form>
    </div>
  );
}

/** The signed-in profile: the collapsing header over the details or the edit form. */
export function ProfileScreen() {
  // Needed only to call the store and pass it on, so no subscription is made here; the user is
  // followed separately below.
  const account = useAppStoreUnsubscribed(AccountStore);
  const user = useAppStore(AccountStore, (s) => s.user);
  // One header state lives as long as the screen, so the editing flag and a running upload survive
  // renders. Its second argument is a callback that reports a failure in a snack bar for 6
  // seconds.
  const [header] = useState(
    () =>
      new ProfileHeaderState(
        account,
        () => void showAppSnackBar(tr('error_messages.unexpected_error'), { durationMs: 6000 }),
      ),
  );
  // Ties the header state to the time the screen is mounted, in the same way as the edit form does
  // with its own state.
  useEffect(() => {
    header.open();
    return () => header.close();
  }, [header]);
  // This subscription also serves the header and the avatar, which receive the same object and
  // have none of their own.
  useNotifier(header, (h) => h.version);
  // Created here because the scrolling element is rendered here, while the header inside it needs
  // its scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="page-frame profile-page">
      <div className="profile-scroll" ref={scroller} onPointerDown={blurOutsideFields}>
        <ProfileHeader user={user} header={header} scroller={scroller} account={account} />
        <div className="profile-body">
          {header.editing ? (
            <ProfileEditForm user={user} account={account} onDone={() => header.doneEditing()} />
          ) : (
            <ProfileInfoView user={user} />
          )}
        </div>
      </div>
    </div>
  );
}
