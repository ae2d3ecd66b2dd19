import { useId, useRef, useEffect } from 'react';
import { FieldLabel } from './account_parts';

export interface AccountFieldProps {
  label: string;
  required?: boolean;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'number' | 'email' | 'text';
  /** A password field: hidden while `obscure`, with the eye calling `onToggle`. */
  password?: { obscure: boolean; onToggle: () => void };
  errorText?: string;
  /** Takes the focus whenever this turns true. */
  focused?: boolean;
}

/** A labelled, bordered field of the account forms. */
export function AccountField({
  label,
  required = false,
  value,
  onChange,
  keyboard = 'text',
  password,
  errorText,
  focused,
}: AccountFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focused) input.current?.focus();
  }, [focused]);
  return (
    <div className="account-field">
      <FieldLabel text={label} required={required} htmlFor={id} />
      <input
        ref={input}
        id={id}
        className="account-input"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        type={
          password
            ? password.obscure
              ? 'password'
              : 'text'
            : keyboard === 'email'
              ? 'email'
              : 'text'
        }
        inputMode={keyboard === 'number' ? 'numeric' : keyboard === 'email' ? 'email' : undefined}
        autoCorrect={password ? 'off' : undefined}
        spellCheck={password ? false : undefined}
      />
      {password && (
        <button type="button" aria-label="Hiện mật khẩu" onClick={password.onToggle}>
          eye
        </button>
      )}
      {errorText ? <div className="account-error">{errorText}</div> : null}
    </div>
  );
}
