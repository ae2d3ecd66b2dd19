/*
 * Pins how colour text becomes a 32-bit number and then CSS, including short and malformed text.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, cssColor } from './hex_color';

describe('HexColor', () => {
  // Eight digits are read alpha first, so "#00000033" is a fully transparent blue.
  it.each([
    ['#43419E', 0xff43419e],
    ['43419E', 0xff43419e],
    ['#ffffff', 0xffffffff],
    ['##43419e', 0xff43419e],
    ['#00000033', 0x00000033],
    ['#8043419E', 0x8043419e],
    ['#FFF', 0x00000fff],
  ])('%s gives %i', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the channels, alpha first', () => {
    const c = new HexColor('#8043419E');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x43, 0x41, 0x9e]);
  });

  // The empty texts fail the digit check; undefined already fails at `toUpperCase`.
  it.each(['', '#', '#GG0000', '#12 345', undefined as unknown as string])('rejects %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  it('writes CSS: hex when opaque, rgba otherwise', () => {
    expect(cssColor('#43419e')).toBe('#43419E');
    expect(cssColor('#00000033')).toBe('rgba(0, 0, 51, 0)');
    // 8A is 138, and 138 / 255 rounds to 0.541.
    expect(cssColor(new HexColor('#8A000000'))).toBe('rgba(0, 0, 0, 0.541)');
    expect(cssColor('#FFF')).toBe('rgba(0, 15, 255, 0)');
  });
});
