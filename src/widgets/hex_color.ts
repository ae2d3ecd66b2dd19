/** A colour made from a colour text such as "#43419E" or "#8043419E" (alpha first). */
export class HexColor {
  /** The 32-bit alpha-red-green-blue value. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  /**
   * Upper-cases the text, drops every "#", puts "FF" (opaque) in front of six digits
   * and reads the rest as a base-16 number. Three digits are not expanded: "#FFF"
   * is 0x00000FFF, a transparent colour. Anything but hex digits throws.
   */
  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid colour text: "${text}"`);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a CSS value. */
  toCss(): string {
    if (this.alpha === 0xff) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    }
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  toString(): string {
    return this.toCss();
  }
}

/** A colour prop: a colour text or a ready `HexColor`, turned into CSS. */
export type ColorValue = string | HexColor;

export function cssColor(color: ColorValue): string {
  return typeof color === 'string' ? new HexColor(color).toCss() : color.toCss();
}
