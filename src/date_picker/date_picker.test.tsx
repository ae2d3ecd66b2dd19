import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from './date_picker';
import { DatePickerWidget } from './date_picker_widget';

afterEach(() => {
  document.body.innerHTML = '';
});

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2100, 0, 1);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

function open(initial: Date) {
  const onConfirm = vi.fn();
  let closed = false;
  let promise!: Promise<void>;
  act(() => {
    promise = DatePicker.showSimpleDatePicker(FIRST, initial, { fontSize: 16 }, LAST, onConfirm);
  });
  void promise.then(() => {
    closed = true;
  });
  return { onConfirm, isClosed: () => closed, promise };
}

describe('DatePicker.showSimpleDatePicker', () => {
  it('gives the initial date to "Chọn" pressed at once, then closes', async () => {
    const { onConfirm, promise } = open(new Date(1990, 5, 15, 13, 45));
    await screen.findByText('Chọn ngày sinh');
    fireEvent.click(screen.getByText('Chọn'));
    await promise;
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(ymd(onConfirm.mock.calls[0][0])).toEqual([1990, 6, 15]);
    expect(screen.queryByText('Chọn ngày sinh')).toBeNull();
  });

  it('gives the date the wheels show for an initial date before the range', async () => {
    const { onConfirm, promise } = open(new Date(1850, 0, 1));
    fireEvent.click(await screen.findByText('Chọn'));
    await promise;
    expect(ymd(onConfirm.mock.calls[0][0])).toEqual([1900, 1, 1]);
  });

  it.each([
    ['"Huỷ"', () => fireEvent.click(screen.getByText('Huỷ'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('date-picker-barrier'))],
  ])('closes on %s without confirming', async (_name, dismiss) => {
    const { onConfirm, promise, isClosed } = open(new Date(1990, 5, 15));
    await screen.findByText('Chọn ngày sinh');
    const day = screen.getByRole('spinbutton', { name: 'Ngày' });
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    dismiss();
    await promise;
    expect(isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('has square corners on its buttons', async () => {
    open(new Date(1990, 5, 15));
    const cancel = (await screen.findByText('Huỷ')).closest('button')!;
    expect(parseFloat(cancel.style.borderRadius)).toBe(0);
    expect(cancel.style.height).toBe('44px');
  });
});

describe('DatePickerWidget', () => {
  const centred = (label: string) =>
    screen.getByRole('spinbutton', { name: label }).querySelector('[aria-selected="true"]')!
      .textContent;
  const count = (label: string) =>
    Number(screen.getByRole('spinbutton', { name: label }).getAttribute('aria-valuemax')) + 1;
  const step = async (label: string, key: 'ArrowDown' | 'ArrowUp', times = 1) => {
    for (let i = 0; i < times; i++) {
      const before = centred(label);
      fireEvent.keyDown(screen.getByRole('spinbutton', { name: label }), { key });
      await waitFor(() => expect(centred(label)).not.toBe(before));
      // Let the wheel settle and report.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    }
  };

  it('shows the initial date on the three wheels with their ranges', () => {
    render(
      <DatePickerWidget
        minDateTime={FIRST}
        maxDateTime={LAST}
        initialDateTime={new Date(1990, 5, 15)}
      />,
    );
    expect([centred('Ngày'), centred('Tháng'), centred('Năm')]).toEqual(['15', 'Tháng 6', '1990']);
    expect([count('Ngày'), count('Tháng'), count('Năm')]).toEqual([30, 12, 201]);
  });

  it('offers 29 February only in a leap year and clamps the day', async () => {
    const onChange = vi.fn();
    render(
      <DatePickerWidget
        minDateTime={FIRST}
        maxDateTime={LAST}
        initialDateTime={new Date(2001, 2, 31)}
        onChange={onChange}
      />,
    );
    await step('Tháng', 'ArrowUp');
    expect([centred('Ngày'), centred('Tháng'), count('Ngày')]).toEqual(['28', 'Tháng 2', 28]);
    expect(ymd(onChange.mock.lastCall![0])).toEqual([2001, 2, 28]);

    await step('Năm', 'ArrowUp');
    expect([centred('Năm'), count('Ngày')]).toEqual(['2000', 29]);
    await step('Ngày', 'ArrowDown');
    expect(ymd(onChange.mock.lastCall![0])).toEqual([2000, 2, 29]);

    await step('Năm', 'ArrowDown');
    expect([centred('Ngày'), count('Ngày')]).toEqual(['28', 28]);
    expect(ymd(onChange.mock.lastCall![0])).toEqual([2001, 2, 28]);
  });

  it('loops the day wheel past its last day to the first', async () => {
    const onChange = vi.fn();
    render(
      <DatePickerWidget
        minDateTime={FIRST}
        maxDateTime={LAST}
        initialDateTime={new Date(1990, 0, 31)}
        onChange={onChange}
      />,
    );
    await step('Ngày', 'ArrowDown');
    expect(centred('Ngày')).toBe('01');
    expect(ymd(onChange.mock.lastCall![0])).toEqual([1990, 1, 1]);
    expect(onChange.mock.lastCall![1]).toEqual([90, 0, 0]);
    await step('Ngày', 'ArrowUp');
    expect(centred('Ngày')).toBe('31');
  });

  it('narrows month and day to the last date in its year', async () => {
    const onChange = vi.fn();
    render(
      <DatePickerWidget
        minDateTime={new Date(1900, 0, 1)}
        maxDateTime={new Date(2000, 0, 1)}
        initialDateTime={new Date(1999, 5, 15)}
        onChange={onChange}
      />,
    );
    await step('Năm', 'ArrowDown');
    expect([centred('Ngày'), centred('Tháng'), count('Tháng'), count('Ngày')]).toEqual([
      '01',
      'Tháng 1',
      1,
      1,
    ]);
    expect(ymd(onChange.mock.lastCall![0])).toEqual([2000, 1, 1]);
  });
});
