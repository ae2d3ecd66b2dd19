/*
 * Checks the sanitiser on raw HTML strings, then the click handling of the rendered description,
 * where the handler sees only what the sanitiser has left.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDescription, sanitizeDescription } from './product_description';

// Unmounts after each test, so that screen finds only the current render.
afterEach(cleanup);

describe('the product description', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['a form', '<form action="https://x.vn"><input name="q"></form>', ''],
    ['plain markup', '<p>Áo <b>đẹp</b>\n  rộng</p>', '<p>Áo <b>đẹp</b>\n  rộng</p>'],
  ])('drops %s', (_name, html, clean) => {
    // The exact string is compared, so the last row also proves that line breaks and double spaces
    // are kept.
    expect(sanitizeDescription(html)).toBe(clean);
  });

  it('hands a tapped link’s address to the caller, "" without one', () => {
    const onLinkTap = vi.fn();
    render(
      <ProductDescription
        html={'<a href="https://tamsor.vn/size">Bảng size</a> <a href="javascript:x()">Xem</a>'}
        onLinkTap={onLinkTap}
      />,
    );
    fireEvent.click(screen.getByText('Bảng size'));
    // The sanitiser has removed this link's href, so getAttribute gives null and the handler
    // passes "".
    fireEvent.click(screen.getByText('Xem'));
    expect(onLinkTap.mock.calls).toEqual([['https://tamsor.vn/size'], ['']]);
  });
});
