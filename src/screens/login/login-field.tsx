import { useId } from 'react';

interface LoginFieldProps {
  label: string;
  value: string;
  /** Shown below the field, which is then marked invalid. */
  error?: string;
  type?: 'text' | 'password';
  autoComplete: 'username' | 'current-password';
  onChange: (value: string) => void;
  onFocus: () => void;
}

/**
 * A labelled text field with its message below. A plain input: the login screen is the first thing to
 * load, and Ionic's field component would be the largest part of what it fetches.
 */
export function LoginField({
  label,
  value,
  error,
  type = 'text',
  autoComplete,
  onChange,
  onFocus,
}: LoginFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={error ? 'login-field login-field-invalid' : 'login-field'}>
      <div className="login-field-box">
        <label className="login-field-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="login-field-input"
          type={type}
          value={value}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
        />
      </div>
      {error && (
        // Announced as it appears: the focus stays on the sign-in button that was pressed.
        <div id={errorId} className="login-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
