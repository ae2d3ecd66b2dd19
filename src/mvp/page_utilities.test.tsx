/*
 * Tests the custom modal and the opening of web addresses without the real dialog host. The mocked
 * showElasticDialog only stores the builder and the options it was given; each test then renders
 * the builder's output itself and passes in its own close function. For launchInBrowser,
 * window.open is replaced by a spy, so the tests can tell a refused address from a refused window.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchInBrowser, showCustomModal } from './page_utilities';

/**
 * vi.mock is moved above the imports, so its factory can only rely on variables that vi.hoisted
 * creates just as early.
 */
const shown = vi.hoisted(() => ({
  builder: undefined as undefined | ((close: () => void) => ReactNode),
  options: {} as unknown,
}));

vi.mock('../widgets/elastic_dialog', () => ({
  showElasticDialog: (builder: (close: () => void) => ReactNode, options: unknown) => {
    shown.builder = builder;
    // A test has to call showCustomModal before it reads these fields, and a second call
    // overwrites them.
    shown.options = options;
    return Promise.resolve(undefined);
  },
  overlayStack: { closeTop: () => false },
}));

afterEach(cleanup);

describe('showCustomModal', () => {
  it('without picture and extra text shows the header, the text and "Xong", and does not close on the barrier', () => {
    void showCustomModal({ header: 'Khuyến mãi', content: 'Giảm 10%' });
    expect(shown.options).toEqual({ barrierDismissible: false });
    const close = vi.fn();
    // The dialog's content exists only once the stored builder is called, so the close function
    // given here is the one the button must reach.
    const { container } = render(<>{shown.builder!(close)}</>);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Khuyến mãi')).toBeTruthy();
    expect(container.querySelectorAll('.custom-modal__content')).toHaveLength(1);
    expect(container.querySelector('.base-dialog__buttons')).toBeNull();
    fireEvent.click(screen.getByText('Xong'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('shows a web picture and the extra text, and never a picture from another scheme', () => {
    void showCustomModal({
      content: 'a',
      extraContent: 'b',
      doneText: 'OK',
      image: 'https://c.vn/p.png',
    });
    const first = render(<>{shown.builder!(() => {})}</>);
    expect(first.container.querySelector('img')?.getAttribute('src')).toBe('https://c.vn/p.png');
    expect(first.container.querySelectorAll('.custom-modal__content')).toHaveLength(2);
    expect(screen.getByText('OK')).toBeTruthy();
    first.unmount();
    // The scheme check drops the picture alone; the rest of the modal still renders.
    void showCustomModal({ image: 'javascript:alert(1)' });
    const second = render(<>{shown.builder!(() => {})}</>);
    expect(second.container.querySelector('img')).toBeNull();
  });
});

describe('launchInBrowser', () => {
  // "not a url" fails because the URL constructor throws on it, while the other three parse and
  // are turned down for their scheme. All end in the same error, before window.open is tried.
  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['not a url'], ['intent://x']])(
    'refuses %s with "Could not launch "',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );

  it('opens an https address in a new window, cut off from this one', async () => {
    // The plain object plays the new window. Its opener starts out set, so the null found
    // afterwards must have been written by the code under test.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    await launchInBrowser('https://tamsor.vn/faq');
    expect(open).toHaveBeenCalledWith('https://tamsor.vn/faq', '_blank');
    expect(opened.opener).toBeNull();
    // A null from window.open is what a browser gives when it blocks the popup.
    open.mockReturnValue(null);
    await expect(launchInBrowser('https://tamsor.vn/faq')).rejects.toThrow(
      'Could not launch https://tamsor.vn/faq',
    );
    open.mockRestore();
  });
});
