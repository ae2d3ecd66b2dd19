/*
 * Drives `MyTextField` through the DOM as a user would and checks both what it shows and what its
 * controller holds. The groups cover the password toggle, the clear button, the error and outline
 * colours, and the keyboard options. Most tests start from `field`, which renders one input and
 * hands back its controller and an `onChanged` spy; the password test uses a small stateful page
 * instead, because the caller owns `obscureText` and `errorText`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from './edge_insets';
import { MyTextField, type MyTextFieldProps } from './my_text_field';
import { FocusNode, TextEditingController } from './text_editing_controller';

afterEach(cleanup);

const padding = EdgeInsets.symmetric({ horizontal: 12, vertical: 8 });

/** A page that validates like the sign-in form: the error is cleared on every edit. */
function PasswordForm({ controller }: { controller: TextEditingController }) {
  // The field reports a tap on the eye but does not flip anything itself, so the page must keep
  // this state for the toggle to work.
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | undefined>('Mật khẩu không đúng');
  return (
    <MyTextField
      contentPadding={padding}
      controller={controller}
      hintText="Mật khẩu"
      border
      type="password"
      obscureText={obscure}
      errorText={error}
      onHiddenText={() => setObscure((value) => !value)}
      onChanged={() => setError(undefined)}
    />
  );
}

/**
 * `props` is spread last, so a test can replace any default; one that passes its own `onChanged`
 * leaves the returned spy unused. The lookup by label finds the input because the hint serves as
 * its accessible name when no `label` is given.
 */
function field(props: Partial<MyTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  const view = render(
    <MyTextField
      contentPadding={padding}
      controller={controller}
      hintText="Số điện thoại"
      onChanged={onChanged}
      {...props}
    />,
  );
  return { controller, onChanged, view, input: screen.getByLabelText('Số điện thoại') };
}

describe('MyTextField password', () => {
  it('toggles the eye without losing the typed text, and clears the error on typing', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<PasswordForm controller={controller} />);
    const input = screen.getByLabelText<HTMLInputElement>('Mật khẩu');

    // The message is shown but the warning icon is not: the eye takes the suffix place in a
    // password field, even with an error.
    expect(screen.getByRole('alert')).toHaveProperty('textContent', 'Mật khẩu không đúng');
    expect(document.querySelector('.my-text-field__error-icon')).toBeNull();
    expect(document.querySelector('.my-text-field__clear')).toBeNull();

    // The first key already clears the error, since `onChanged` runs on each edit.
    await user.type(input, 'bí mật 1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input.type).toBe('password');

    await user.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(input.type).toBe('text');
    // The toggle changes the `type` attribute of the same input element, and the text lives in the
    // controller, so neither is lost.
    expect(input.value).toBe('bí mật 1');
    expect(controller.text).toBe('bí mật 1');

    await user.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(input.type).toBe('password');
    expect(input.value).toBe('bí mật 1');
    // The toggle, never the clear button, sits in a password field.
    expect(document.querySelector('.my-text-field__clear')).toBeNull();
  });
});

describe('MyTextField clear button', () => {
  it('shows with the first character, hides with the last, and empties the field', async () => {
    const user = userEvent.setup();
    const { input, onChanged, controller } = field();
    // A function rather than a constant, because the button comes and goes and must be looked up
    // afresh after each step.
    const clear = () => screen.queryByRole('button', { name: 'Xoá' });

    expect(clear()).toBeNull();
    await user.type(input, 'a');
    expect(clear()).not.toBeNull();
    await user.type(input, '{Backspace}');
    expect(clear()).toBeNull();

    await user.type(input, '0900');
    // Typing "0900" made four calls; they are dropped so that the count below covers the clear
    // button alone.
    onChanged.mockClear();
    await user.click(clear()!);
    expect(controller.text).toBe('');
    expect((input as HTMLInputElement).value).toBe('');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(clear()).toBeNull();
  });

  it('never shows when showDelete is false, but the error icon still does', async () => {
    const user = userEvent.setup();
    // With no `type`, the error icon is drawn whether or not the clear button is allowed.
    const { input } = field({ showDelete: false, errorText: 'Sai định dạng' });
    await user.type(input, 'abc');
    expect(screen.queryByRole('button', { name: 'Xoá' })).toBeNull();
    expect(document.querySelector('.my-text-field__error-icon')).not.toBeNull();
  });

  it('appears for text held before the field started only once the controller changes', () => {
    const controller = new TextEditingController('0900000001');
    field({ controller });
    expect(screen.queryByRole('button', { name: 'Xoá' })).toBeNull();
    // Moving the cursor notifies the controller's listeners, and that is when the field notes that
    // it has text. `act` lets React apply the update, which starts outside any DOM event.
    act(() => controller.setSelection(2, 2));
    expect(screen.queryByRole('button', { name: 'Xoá' })).not.toBeNull();
  });
});

describe('MyTextField error and outline', () => {
  const box = () => document.querySelector<HTMLElement>('.my-text-field__box')!;

  // Hex colours read back from the style in rgb form, so `#D92D20` is compared as `rgb(217, 45,
  // 32)`. The last row shows that `border: false` hides the outline but leaves the message and the
  // icon; the third shows that an empty error counts as none.
  it.each([
    ['an error, outline on', { border: true, errorText: 'Lỗi' }, 'rgb(217, 45, 32)', true],
    ['no error, outline on', { border: true }, 'rgb(224, 224, 224)', false],
    ['an empty error', { border: true, errorText: '' }, 'rgb(224, 224, 224)', false],
    ['an error, outline off', { border: false, errorText: 'Lỗi' }, 'transparent', true],
  ])('with %s', (_name, props, colour, shown) => {
    field(props);
    expect(box().style.borderColor).toBe(colour);
    expect(screen.queryByRole('alert') !== null).toBe(shown);
    expect(document.querySelector('.my-text-field__error-icon') !== null).toBe(shown);
  });

  it('draws the focus colour over the error colour while focused', () => {
    const { input } = field({ border: true, errorText: 'Lỗi' });
    // Focus is tested before the error when the outline colour is picked, so `#43419E` wins until
    // the blur.
    fireEvent.focus(input);
    expect(box().style.borderColor).toBe('rgb(67, 65, 158)');
    fireEvent.blur(input);
    expect(box().style.borderColor).toBe('rgb(217, 45, 32)');
  });
});

describe('MyTextField keyboard', () => {
  it('puts the "Xong" bar over a number keyboard while focused, and it closes the keyboard', async () => {
    const user = userEvent.setup();
    const { input, controller } = field({ keyboardType: 'number' });
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull();
    // The bar depends on focus as well as on the keyboard type, hence its absence before this
    // click.
    await user.click(input);
    await user.keyboard('0912');
    // The button ends in `node.unfocus()`; the blur that follows removes the bar, and the text
    // stays as typed.
    await user.click(screen.getByRole('button', { name: 'Xong' }));
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull();
    expect(controller.text).toBe('0912');
  });

  // `decimalNumber` is in the list because the bar is tied to exactly `number`, not to numeric
  // keyboards in general.
  it.each(['phone', 'emailAddress', 'text', 'decimalNumber'] as const)(
    'gives a %s keyboard no bar',
    async (keyboardType) => {
      const user = userEvent.setup();
      const { input } = field({ keyboardType });
      await user.click(input);
      expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull();
    },
  );

  it('makes a five-line box with the multi-line keyboard', () => {
    // No `keyboardType` is given: a `minLines` above 1 is enough to turn the input into a
    // textarea.
    const { input } = field({ minLines: 5, maxLines: 5 });
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.getAttribute('rows')).toBe('5');
  });

  it('refuses input beyond maxLength and counts the characters', async () => {
    const user = userEvent.setup();
    const { input, controller } = field({ maxLength: 4 });
    // The limit is the input's own `maxlength` attribute, which user-event respects: "5" and "6"
    // never reach the controller, so the counter stops at 4/4.
    await user.type(input, '123456');
    expect(controller.text).toBe('1234');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('leaves a focus node of the page usable after the field is gone', () => {
    const node = new FocusNode();
    const listener = vi.fn();
    node.addListener(listener);
    const { view } = field({ focusNode: node });
    // Unmounting removes the field's own listener and detaches the input, but must leave the
    // page's listener on the node.
    view.unmount();
    node.setHasFocus(true);
    expect(listener).toHaveBeenCalled();
  });
});
