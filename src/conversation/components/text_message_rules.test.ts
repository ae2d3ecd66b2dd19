/*
 * Checks how a message's text is cut into plain and link runs, and which address a link opens. The
 * cutting cases join each run's kind and text into one string, so a single array comparison covers
 * the order, the boundaries and the empty runs together. The address cases go straight to
 * `linkTarget`, which applies its own test of the scheme and does not rely on the pattern.
 */
import { describe, expect, it } from 'vitest';
import { extractText, linkTarget } from './text_message_rules';

const spans = (text: string) => extractText(text).map((s) => `${s.kind}:${s.text}`);

describe('extractText', () => {
  it.each([
    [
      'a link between two words',
      'Xem https://shop.vn/a nhé',
      ['plain:Xem ', 'link:https://shop.vn/a', 'plain: nhé'],
    ],
    ['a host with www and no scheme', 'vào www.shop.vn nhé', ['plain:vào www.shop.vn nhé']],
    [
      'the scheme, a colon and www',
      'http:www.shop.vn',
      ['plain:', 'link:http:www.shop.vn', 'plain:'],
    ],
    [
      'a full stop after the link',
      'https://shop.vn.',
      ['plain:', 'link:https://shop.vn', 'plain:.'],
    ],
    [
      'a last label of seven letters, cut after six',
      'https://a.comabcd',
      ['plain:', 'link:https://a.comabc', 'plain:d'],
    ],
    [
      'parentheses in the path',
      'https://vi.wiki.org/a_(b)',
      ['plain:', 'link:https://vi.wiki.org/a_(b)', 'plain:'],
    ],
    [
      'two links one blank apart',
      'http://a.vn https://b.vn',
      ['plain:', 'link:http://a.vn', 'plain: ', 'link:https://b.vn', 'plain:'],
    ],
    ['no link', 'Chào shop\nmình cần tư vấn', ['plain:Chào shop\nmình cần tư vấn']],
    ['another scheme', 'ftp://shop.vn/a', ['plain:ftp://shop.vn/a']],
  ])('cuts %s', (_name, text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  // The pattern is one shared global regex. `matchAll` works on a copy of it, so no `lastIndex`
  // carries over and the second call also starts at 0.
  it('finds every link of a text met twice', () => {
    const text = 'https://a.vn và https://b.vn';
    expect(extractText(text)).toEqual(extractText(text));
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://shop.vn/a', 'https://shop.vn/a'],
    ['http:www.shop.vn', 'http://www.shop.vn/'],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
  ])('opens %s as %s', (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});
