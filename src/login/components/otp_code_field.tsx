import { useEffect, useState, type ChangeEvent } from 'react';

export const OTP_LENGTH = 4;

export interface OtpCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Each increase shakes the field once. */
  shakeCount: number;
}

/** Keeps digits only, at most four: typed or pasted text alike. */
export function normaliseCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** Four one-digit cells over one numeric input, so that typing and pasting both work. */
export function OtpCodeField({ value, onChange, shakeCount }: OtpCodeFieldProps) {
  const [shaking, setShaking] = useState(false);

  useEffect(() => {
    if (shakeCount === 0) return;
    setShaking(true);
    const timer = setTimeout(() => setShaking(false), 400);
    return () => clearTimeout(timer);
  }, [shakeCount]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    onChange(normaliseCode(event.target.value));
  };

  return (
    <div className={`otp-code-field${shaking ? ' otp-code-field--shaking' : ''}`}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <span
          key={index}
          className={`otp-code-field__cell${index === value.length ? ' otp-code-field__cell--next' : ''}`}
          aria-hidden="true"
        >
          {value[index] ?? ''}
        </span>
      ))}
      <input
        className="otp-code-field__input"
        aria-label="Mã OTP"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={handleChange}
      />
    </div>
  );
}
