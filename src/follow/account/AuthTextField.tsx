import { useId, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useUiLook } from '@/ui/common/look';
import { AccountIcon, type AccountIconName } from './accountIcons';
import { fieldErrorText } from './accountErrors';

export interface AuthTextFieldProps {
  /** The field's name: its identity in the form and the key of its error. */
  name?: string;
  label: string;
  placeholder?: string;
  icon: AccountIconName;
  /** A button at the end of the field (the password's eye). */
  trailing?: ReactNode;
  /** "email" gives the e-mail keyboard; any other value the text keyboard. */
  keyboard?: 'text' | 'email';
  /** What the keyboard's action key does: move on, or finish the form. */
  inputAction: 'next' | 'done';
  obscured?: boolean;
  initialText?: string;
  onChange: (text: string) => void;
  /** The keyboard's action key; without it the key submits the form. */
  onSubmitted?: () => void;
  /** The platform's autofill hint ("given-name", "email", "current-password" …). */
  autoComplete: string;
  inputRef?: Ref<HTMLInputElement>;
  errorKey?: string | null;
  link?: { text: string; onTap: () => void } | null;
}

/** A labelled, filled text field with its error (and an optional link) on one row under it. */
export function AuthTextField(props: AuthTextFieldProps) {
  const { formatNumber } = useUiLook();
  const id = useId();
  const errorId = `${id}-error`;
  const error = props.errorKey ? fieldErrorText(props.errorKey, formatNumber) : '';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || !props.onSubmitted) return;
    e.preventDefault();
    props.onSubmitted();
  };
  return (
    <div className={`auth-field${error ? ' auth-field--error' : ''}`} data-field={props.name}>
      <label className="auth-field__label" htmlFor={id}>
        {props.label}
      </label>
      <div className="auth-field__box">
        <span className="auth-field__icon">
          <AccountIcon name={props.icon} size={22} />
        </span>
        <input
          id={id}
          ref={props.inputRef}
          name={props.name}
          className="auth-field__input"
          type={props.obscured ? 'password' : 'text'}
          inputMode={props.keyboard === 'email' ? 'email' : 'text'}
          enterKeyHint={props.inputAction}
          autoComplete={props.autoComplete}
          autoCapitalize={props.keyboard === 'email' || props.obscured !== undefined ? 'off' : 'words'}
          autoCorrect="off"
          spellCheck={false}
          dir="auto"
          placeholder={props.placeholder}
          defaultValue={props.initialText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        {props.trailing}
      </div>
      <div className="auth-field__row">
        <span className="auth-field__error" id={errorId}>
          {error}
        </span>
        {props.link && (
          <button type="button" className="auth-link" onClick={props.link.onTap}>
            {props.link.text}
          </button>
        )}
      </div>
    </div>
  );
}

/** The eye button of a password field: open while the passwords show, crossed out while hidden. */
export function PasswordEye({
  visible,
  onToggle,
  label,
}: {
  visible: boolean;
  onToggle: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className="icon-button auth-field__eye"
      aria-pressed={visible}
      aria-label={label}
      onClick={onToggle}
    >
      <AccountIcon name={visible ? 'eye' : 'eyeOff'} size={22} />
    </button>
  );
}
