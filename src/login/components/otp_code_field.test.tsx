/*
 * Tests the cleaning of typed codes and the cells drawn over the single input. The field tests go
 * through a small stateful wrapper.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OtpCodeField, normaliseCode } from './otp_code_field';

describe('code text', () => {
  // Non-digits are dropped before the cut to four, so separators do not use up places.
  it.each([
    ['1', '1'],
    ['1234', '1234'],
    ['12345', '1234'],
    [' 12-34 ', '1234'],
    ['ab', ''],
  ])('%j → %j', (typed, code) => {
    expect(normaliseCode(typed)).toBe(code);
  });
});

// Unmounts the tree, because getByLabelText throws when it finds two matching inputs.
afterEach(cleanup);

/**
 * The field is controlled, so something must store the code and pass it back.
 */
function Harness() {
  const [code, setCode] = useState('');
  return <OtpCodeField value={code} onChange={setCode} shakeCount={0} />;
}

describe('code field', () => {
  it('shows each digit in its cell and marks the next one', () => {
    const { container } = render(<Harness />);
    fireEvent.change(screen.getByLabelText('Mã OTP'), { target: { value: '12' } });
    const cells = [...container.querySelectorAll('.otp-code-field__cell')];
    expect(cells.map((cell) => cell.textContent)).toEqual(['1', '2', '', '']);
    // The marked cell is the one whose index equals the code's length: 2 for the code 12.
    expect(cells.map((cell) => cell.classList.contains('otp-code-field__cell--next'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('takes a pasted code', () => {
    render(<Harness />);
    const input = screen.getByLabelText<HTMLInputElement>('Mã OTP');
    fireEvent.change(input, { target: { value: '4821' } });
    expect(input.value).toBe('4821');
  });
});
