/*
 * Draws one account page that changes with its mode between sign-in, registration, a link request
 * and a confirmation card. A single form state object, made at mount, supplies the mode, the
 * fields to show, their stored texts, the errors and the busy flags, and the component draws from
 * these and hands every user action back to it. Text reaches that object twice: edit by edit
 * through setText, and once more at submit, when the inputs are read straight from the DOM by
 * name. The state is opened after mount and closed at unmount.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { tr } from '@/app/localisation';
import { useAppStoreUnsubscribed } from '@/app/stores';
import { AppBar } from '@/app/navigation/AppBar';
import { CircularProgress } from '@/ui/common/ErrorView';
import { useNotifier } from '@/ui/common/useNotifier';
import { AccountStore } from '../AccountStore';
import { FavouritesStore } from '../FavouritesStore';
import { AccountIcon } from './accountIcons';
import { errorMessageText } from './accountErrors';
import { AuthFormState, isMessageMode, type AuthField, type AuthMode } from './AuthFormState';
import { AuthTextField, PasswordEye } from './AuthTextField';

/**
 * These are translation keys, not texts, so they are translated at each render. The Record type
 * makes the compiler demand a pair for each mode. A mode drawn as a message card uses only its
 * title, because the card takes the button's place.
 */
const TITLES: Record<AuthMode, [title: string, button: string]> = {
  login: ['auth_form.signin', 'auth_form.login'],
  register: ['auth_form.signup', 'auth_form.register'],
  register_submitted: ['auth_form.signup', 'auth_form.register'],
  verification: ['auth_form.request_verification_link', 'auth_form.request_link'],
  verification_submitted: ['auth_form.request_verification_link', 'auth_form.request_link'],
  password_reset: ['auth_form.password_reset', 'auth_form.request_link'],
  reset_submitted: ['auth_form.password_reset', 'auth_form.request_link'],
};

/** A tap outside the fields takes the keyboard away. */
export function blurOutsideFields(e: PointerEvent<HTMLElement>): void {
  // The search goes up through the ancestors, so a tap on an icon inside a button counts as a tap
  // on that button. The focus is then left for the control itself to handle.
  if ((e.target as Element).closest('input, button, a, label')) return;
  const active = document.activeElement;
  // With nothing focused, activeElement is the body or null; the instanceof check rules out both
  // before blur is called.
  if (active instanceof HTMLInputElement) active.blur();
}

/** The texts of the shown fields as the form holds them now (also what autofill put there). */
function formTexts(
  form: HTMLFormElement | null,
  fields: readonly AuthField[],
): Partial<Record<AuthField, string>> {
  // A field without an input gets no entry at all, which keeps "not on the page" distinct from
  // "left empty", where the entry is an empty string.
  const texts: Partial<Record<AuthField, string>> = {};
  for (const field of fields) {
    // The lookup goes by the input's name or id, so the name given to a field must equal its
    // AuthField value. It gives null for no match and a node list when several controls share the
    // name; the check on the next line skips both, as well as the undefined of an unmounted form.
    const input = form?.elements.namedItem(field);
    if (input instanceof HTMLInputElement) texts[field] = input.value;
  }
  return texts;
}

function SubmittedCard({ mode }: { mode: AuthMode }) {
  // The mode picks the texts: 'register_submitted' becomes 'register' and reads
  // 'auth_form.submitted.register_title', while 'reset_submitted' becomes 'reset', not
  // 'password_reset'. A new submitted mode needs its own _title and _body keys.
  const kind = mode.replace('_submitted', '');
  return (
    <div className="auth-submitted" role="status">
      <p className="auth-submitted__title">{tr(`auth_form.submitted.${kind}_title`)}</p>
      <p className="auth-submitted__body">{tr(`auth_form.submitted.${kind}_body`)}</p>
    </div>
  );
}

/**
 * The ref is read when the handler runs, not when it is made, so it can point to a field further
 * down that has not mounted yet. If that field is not shown, the call does nothing.
 */
const focus = (ref: RefObject<HTMLInputElement | null>) => () => ref.current?.focus();

/**
 * The sign-in and sign-up form in its seven modes. A real form, with the
 * platform's autofill hints: once a sign-in succeeds the form goes away, and the
 * platform may offer to save what was typed.
 */
export function AuthForm() {
  const account = useAppStoreUnsubscribed(AccountStore);
  const favourites = useAppStoreUnsubscribed(FavouritesStore);
  // The initializer runs only for the first render, so typed texts and the mode survive redraws;
  // stores passed in later renders would not reach this object.
  const [state] = useState(() => new AuthFormState(account, favourites));
  // React's strict mode runs open, close and open again on the same object in development, so open
  // has to work after a close.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // The state stays the same object throughout, so React cannot notice changes inside it; the
  // redraw hangs on version, and a change that leaves version alone may not appear.
  useNotifier(state, (s) => s.version);

  const formRef = useRef<HTMLFormElement>(null);
  // Only fields that another field passes the focus to have a ref, which is why first_name has
  // none.
  const lastName = useRef<HTMLInputElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const confirmation = useRef<HTMLInputElement>(null);

  const { mode, fields } = state;
  const [titleKey, buttonKey] = TITLES[mode];
  const register = mode === 'register';
  const shows = (field: AuthField) => fields.includes(field);
  // Both the field list and the inputs are read at the moment of submitting, not taken from the
  // last render.
  const submit = () => void state.submit(formTexts(formRef.current, state.fields));
  const mainError = state.mainErrorKey;
  const googleError = state.errorOf('google');
  const withGoogle = mode === 'login' || register;
  // One flag covers both password inputs, so the eye on the first also reveals the confirmation.
  const obscured = !state.passwordVisible;
  /** What every field takes from the form: its name, texts, stored text and error. */
  const common = (name: AuthField, label: string, placeholder: string) => ({
    name,
    label,
    placeholder,
    initialText: state.texts[name],
    onChange: (text: string) => state.setText(name, text),
    errorKey: state.errorOf(name),
  });

  // The focus handlers follow the order of the fields: first name, last name, email, password,
  // confirmation. A field added or moved needs its neighbours' handlers changed too. The message
  // paragraphs stay mounted while empty, because screen readers announce changes inside a live
  // region that already exists.
  return (
    <div className="page-frame auth-page" data-mode={mode}>
      <AppBar title={tr('appbar.profile')} />
      <div className="page-body auth-body" onPointerDown={blurOutsideFields}>
        <h2 className="auth-title">{tr(titleKey)}</h2>
        <form
          ref={formRef}
          className="auth-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            submit();
          }}
        >
          {shows('first_name') && (
            <AuthTextField
              {...common('first_name', tr('auth_form.first_name'), tr('auth_form.first_name_placeholder'))}
              icon="person"
              inputAction="next"
              onSubmitted={focus(lastName)}
              autoComplete="given-name"
            />
          )}
          {shows('last_name') && (
            <AuthTextField
              {...common('last_name', tr('auth_form.last_name'), tr('auth_form.last_name_placeholder'))}
              icon="person"
              inputAction="next"
              onSubmitted={focus(email)}
              autoComplete="family-name"
              inputRef={lastName}
            />
          )}
          {shows('email') && (
            <AuthTextField
              {...common('email', tr('auth_form.email'), tr('auth_form.email_placeholder'))}
              icon="mail"
              keyboard="email"
              inputAction={mode === 'login' || register ? 'next' : 'done'}
              onSubmitted={mode === 'login' || register ? focus(password) : undefined}
              autoComplete="email"
              inputRef={email}
              link={
                state.offersVerification
                  ? { text: tr('auth_form.verify_email'), onTap: () => state.setMode('verification') }
                  : null
              }
            />
          )}
          {shows('password') && (
            <AuthTextField
              {...common('password', tr('auth_form.password'), tr('auth_form.password_placeholder'))}
              icon="lock"
              inputAction={register ? 'next' : 'done'}
              obscured={obscured}
              onSubmitted={register ? focus(confirmation) : undefined}
              autoComplete={register ? 'new-password' : 'current-password'}
              inputRef={password}
              trailing={
                <PasswordEye
                  visible={!obscured}
                  onToggle={() => state.togglePasswordVisible()}
                  label={tr('auth_form.show_password')}
                />
              }
              link={
                mode === 'login'
                  ? { text: tr('auth_form.forgot_password'), onTap: () => state.setMode('password_reset') }
                  : null
              }
            />
          )}
          {shows('password_confirmation') && (
            <AuthTextField
              {...common(
                'password_confirmation',
                tr('auth_form.password_confirmation'),
                tr('auth_form.password_confirmation_placeholder'),
              )}
              icon="lock"
              inputAction="done"
              obscured={obscured}
              autoComplete="new-password"
              inputRef={confirmation}
            />
          )}
          {isMessageMode(mode) ? (
            <SubmittedCard mode={mode} />
          ) : (
            <div className="auth-main">
              {state.busy ? (
                <CircularProgress size={40} />
              ) : (
                <button type="submit" className="auth-button auth-button--main">
                  {tr(buttonKey).toLocaleUpperCase()}
                </button>
              )}
            </div>
          )}
          <p className="auth-message-line" aria-live="polite" data-line="main">
            {mainError ? errorMessageText(mainError) : ''}
          </p>
        </form>
        {withGoogle && (
          <div className="auth-google">
            {state.googleBusy ? (
              <CircularProgress size={40} />
            ) : (
              <button
                type="button"
                className="auth-button auth-button--google"
                onClick={() => void state.signInWithGoogle()}
              >
                <AccountIcon name="google" size={22} />
                {tr(register ? 'auth_form.signup_with_google' : 'auth_form.signin_with_google')}
              </button>
            )}
            <p className="auth-message-line auth-message-line--small" aria-live="polite" data-line="google">
              {googleError ? errorMessageText(googleError) : ''}
            </p>
          </div>
        )}
        <button
          type="button"
          className="auth-link auth-link--mode"
          onClick={() => state.setMode(mode === 'login' ? 'register' : 'login')}
        >
          {tr(mode === 'login' ? 'auth_form.signup_with_new_account' : 'auth_form.signin_to_your_account')}
        </button>
      </div>
    </div>
  );
}
