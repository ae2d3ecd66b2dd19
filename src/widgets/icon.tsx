// A glyph of the Feather or Phosphor icon font, addressed by code point.
import featherIcons from 'feather-icons/dist/icons.json';
import { FEATHER_GLYPHS, PHOSPHOR_GLYPHS } from './icon_table';

export type IconFont = 'feather' | 'phosphor';

export interface IconProps {
  font: IconFont;
  code: number;
  size?: number;
  color?: string;
  className?: string;
}

const featherContents = featherIcons as Readonly<Record<string, string>>;

export function Icon({ font, code, size = 24, color = 'currentColor', className }: IconProps) {
  if (font === 'feather') {
    const name = FEATHER_GLYPHS[code];
    const contents = name === undefined ? undefined : featherContents[name];
    if (contents !== undefined) {
      return (
        <svg
          xmlns="http://www.w3.org/2000/svg"
          className={className}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
          focusable="false"
          data-icon={`feather-${code}`}
          style={{ display: 'inline-block', flexShrink: 0 }}
          // The markup comes from the bundled feather-icons package, never from outside input.
          dangerouslySetInnerHTML={{ __html: contents }}
        />
      );
    }
  } else {
    const glyph = PHOSPHOR_GLYPHS[code];
    if (glyph !== undefined) {
      const Glyph = glyph.component;
      return (
        <Glyph
          className={className}
          size={size}
          color={color}
          weight={glyph.weight}
          aria-hidden="true"
          focusable="false"
          data-icon={`phosphor-${code}`}
          style={{ display: 'inline-block', flexShrink: 0 }}
        />
      );
    }
  }
  // An unknown code point keeps its room, like a font without the glyph.
  return (
    <span
      className={className}
      aria-hidden="true"
      data-icon={`${font}-${code}`}
      style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    />
  );
}
