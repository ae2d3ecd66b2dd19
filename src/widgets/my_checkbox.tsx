/*
 * Draws a check box as an inline SVG and reports clicks and the Space and Enter keys to the
 * parent. It holds no state: a click calls `onChange` with the opposite of `value`, and the
 * picture changes once the parent passes the new `value` back. `MyCheckbox` settles the colour and
 * the muted flag, and `Glyph` turns them into an outline and a tick.
 */
import type { ReactNode } from 'react';
import './my_checkbox.css';

export type CheckboxShape = 'rectangle' | 'circle';

export interface MyCheckboxProps {
  value: boolean;
  color?: string;
  uncheckedColor?: string;
  size?: number;
  shape?: CheckboxShape;
  /** Taps do nothing. */
  disabled?: boolean;
  /** A disabled, checked box uses the grey disabled glyph. */
  disabledWithChecked?: boolean;
  label?: ReactNode;
  onChange?: (value: boolean) => void;
}

function Glyph({
  checked,
  shape,
  color,
  size,
  muted,
}: {
  checked: boolean;
  shape: CheckboxShape;
  color: string;
  size: number;
  muted: boolean;
}) {
  const outline =
    shape === 'circle' ? (
      <circle
        cx="12"
        cy="12"
        r="9.25"
        fill={checked && !muted ? color : 'none'}
        stroke={color}
        strokeWidth="1.5"
      />
    ) : (
      <rect
        x="2.75"
        y="2.75"
        width="18.5"
        height="18.5"
        rx="3"
        fill={checked && !muted ? color : 'none'}
        stroke={color}
        strokeWidth="1.5"
      />
    );
  return (
    <svg
      className="my-checkbox__icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      {outline}
      {checked && (
        <path
          d="M7.5 12.3 L10.6 15.3 L16.5 9"
          fill="none"
          stroke={muted ? color : '#FFFFFF'}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A check box drawn as an icon, controlled by its parent: it always shows `value`. */
export function MyCheckbox({
  value,
  color = '#43419E',
  uncheckedColor = '#5E5E5E',
  size = 20,
  shape = 'rectangle',
  disabled = false,
  disabledWithChecked = false,
  label,
  onChange,
}: MyCheckboxProps) {
  // Needs all three flags, so a disabled box that is unchecked keeps `uncheckedColor`. A muted box
  // has no fill, which is why its tick takes the outline colour instead of white.
  const muted = value && disabled && disabledWithChecked;
  const glyphColor = muted ? '#5E5E5E' : value ? color : uncheckedColor;
  // Numbers and booleans do not count as labels, so `false` from a `cond && <b />` expression
  // draws nothing. An empty string does count and gives an empty span.
  const hasLabel =
    typeof label === 'string' ||
    (label !== undefined && label !== null && typeof label === 'object');
  return (
    <div
      className="my-checkbox"
      role="checkbox"
      aria-checked={value}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onClick={() => {
        if (!disabled) onChange?.(!value);
      }}
      onKeyDown={(event) => {
        // A div has no key behaviour of its own, so both keys are handled here; `preventDefault`
        // keeps Space from scrolling the page.
        if (!disabled && (event.key === ' ' || event.key === 'Enter')) {
          event.preventDefault();
          onChange?.(!value);
        }
      }}
    >
      <Glyph checked={value} shape={shape} color={glyphColor} size={size} muted={muted} />
      {hasLabel &&
        (typeof label === 'string' ? <span className="my-checkbox__label">{label}</span> : label)}
    </div>
  );
}
