/*
 * Checks the shared widgets by what a user sees and taps: the state placeholder, the button, the
 * checkbox, the settings row, the dialog and the bottom sheet. Callbacks are either `vi.fn()`
 * spies, where the number of calls matters, or functions that push into a `steps` array, where
 * their order matters. The parents here do not react to callbacks, so a widget stays mounted with
 * its old props after a tap, which lets the tests tap it again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from './base_dialog';
import { MyBottomSheet } from './my_bottom_sheet';
import { MyButton } from './my_button';
import { MyCheckbox } from './my_checkbox';
import { SettingElement } from './setting_element';
import { StateLayout } from './state_layout';
import { StateType } from '../common_provider/state_type';

afterEach(cleanup);

describe('StateLayout', () => {
  // Columns are the state, the `hintText` prop, the expected picture name and the expected text. A
  // null picture means no `img` element at all. The row with an empty hint for `message` proves
  // that an empty text still replaces the default one, which a fallback by `||` would break.
  it.each([
    [StateType.shop, undefined, 'zwzh', 'Chưa có cửa hàng nào được kích hoạt'],
    [StateType.order, undefined, 'zwsp', 'Chưa có đơn đặt hàng'],
    [StateType.order, 'Riêng', 'zwsp', 'Riêng'],
    [StateType.products, undefined, 'zwdd', 'Chưa có sản phẩm nào'],
    [StateType.network, undefined, 'zwwl', 'Không có kết nối Internet'],
    [StateType.message, undefined, 'zwxx', 'Chưa có tin gì mới'],
    [StateType.message, '', 'zwxx', ''],
    [StateType.account, 'Trang không tồn tại', null, 'Trang không tồn tại'],
    [StateType.empty, undefined, null, ''],
    [StateType.loading, undefined, null, ''],
  ])('%s with hint %j shows picture %s and text %j', (type, hint, picture, text) => {
    const { container } = render(<StateLayout type={type} hintText={hint} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(
      picture === null ? null : `/assets/images/state/${picture}.svg`,
    );
    expect(container.querySelector('.state-layout__hint')?.textContent).toBe(text);
    // The spinner belongs to the loading state alone; the other rows prove it is absent.
    expect(container.querySelector('ion-spinner') !== null).toBe(type === StateType.loading);
  });
});

describe('MyButton', () => {
  it('shows a leading icon alone when the text is empty, and calls back on a tap', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <MyButton text="" leading={<i data-testid="icon" />} onPressed={onPressed} />,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(container.querySelector('.my-button__text')).toBeNull();
    // With an empty text the button has no name to search by, so it is found by its tag.
    fireEvent.click(container.querySelector('button')!);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('ignores taps while the promise of its action runs, and shows that it runs', async () => {
    // Starts as a no-op to satisfy the compiler; the real resolver is stored once a tap calls
    // `onPressed` and the promise is constructed.
    let finish: () => void = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<MyButton text="Gửi" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: /Gửi/ });
    fireEvent.click(button);
    // The promise of the first tap is still pending here, so this tap must not reach `onPressed`.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` waits for the promise callbacks and the state update they cause; with a
    // plain call the busy attribute could still be there at the next line.
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('takes every tap of an action without a promise, and ends a failed run', async () => {
    const sync = vi.fn();
    const { unmount } = render(<MyButton text="A" onPressed={sync} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(sync).toHaveBeenCalledTimes(2);
    // Without this the first button would stay in the document and `getByRole` would throw on
    // finding two.
    unmount();
    const failing = vi.fn(() => Promise.reject(new Error('no')));
    render(<MyButton text="B" onPressed={failing} />);
    // Awaiting `act` lets the rejection settle before the second tap. That tap reaching `failing`
    // shows that a failed run frees the button just as a successful one does.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('MyCheckbox', () => {
  it('reports the flipped value but keeps showing what the parent passes', () => {
    const onChange = vi.fn();
    render(<MyCheckbox value={false} onChange={onChange} label="Đồng ý" />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(screen.getByText('Đồng ý'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    // The parent never passes the new value back, so the box must stay unchecked: the widget keeps
    // no checked state of its own.
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('ignores taps when disabled', () => {
    const onChange = vi.fn();
    render(<MyCheckbox value disabled disabledWithChecked onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SettingElement', () => {
  it('shows a text title on one line with the caret, and calls back on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<SettingElement onTap={onTap} title="Một tiêu đề rất dài" />);
    expect(container.querySelector('.setting-element__title')?.textContent).toBe(
      'Một tiêu đề rất dài',
    );
    expect(container.querySelector('.setting-element__caret')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BaseDialog', () => {
  // Both callbacks write to one array, so a single comparison covers order and count.
  const dialog = (steps: string[]) => (
    <BaseDialog title="Đăng xuất" close={() => steps.push('close')} onOk={() => steps.push('ok')}>
      <p>Bạn có chắc?</p>
    </BaseDialog>
  );

  it('"Xác nhận" closes the dialog first, then runs onOk, once however often it is tapped', () => {
    const steps: string[] = [];
    render(dialog(steps));
    fireEvent.click(screen.getByText('Xác nhận'));
    // `close` only records here and the dialog stays on screen, as it would during a closing
    // animation. The first tap has already decided the outcome, so neither a repeated "Xác nhận"
    // nor a late "Huỷ" may add a step.
    fireEvent.click(screen.getByText('Xác nhận'));
    fireEvent.click(screen.getByText('Huỷ'));
    expect(steps).toEqual(['close', 'ok']);
  });

  it('"Huỷ" only closes', () => {
    const steps: string[] = [];
    render(dialog(steps));
    fireEvent.click(screen.getByText('Huỷ'));
    // A cancelled dialog must not run `onOk` afterwards, even while its buttons can still be
    // tapped.
    fireEvent.click(screen.getByText('Xác nhận'));
    expect(steps).toEqual(['close']);
  });

  it('keeps an empty title row without title, and drops the rows given header and footer', () => {
    const { container, rerender } = render(<BaseDialog close={() => {}}>x</BaseDialog>);
    expect(container.querySelector('.base-dialog__title')?.textContent).toBe('');
    expect(container.querySelector('.base-dialog')?.getAttribute('style')).toContain(
      'border-radius: 4px',
    );
    // Rerendering into the same root keeps the component instance, so this also covers the rows
    // disappearing when `header` and `footer` arrive later.
    rerender(
      <BaseDialog header={<b>H</b>} footer={<b>F</b>}>
        x
      </BaseDialog>,
    );
    expect(container.querySelector('.base-dialog__title-row')).toBeNull();
    expect(screen.queryByText('Xác nhận')).toBeNull();
  });
});

describe('MyBottomSheet', () => {
  it('closes the sheet before the submit callback runs', () => {
    const steps: string[] = [];
    render(
      <MyBottomSheet
        title="Phản hồi về đơn hàng"
        buttonText="Gửi"
        close={() => steps.push('close')}
        onSubmit={() => steps.push('submit')}
      >
        body
      </MyBottomSheet>,
    );
    fireEvent.click(screen.getByText('Gửi'));
    // The order matters to a submit callback that opens something else: the sheet has been told to
    // close by then.
    expect(steps).toEqual(['close', 'submit']);
    // Tapped again while it slides away, it submits nothing more.
    fireEvent.click(screen.getByText('Gửi'));
    expect(steps).toEqual(['close', 'submit']);
  });
});
