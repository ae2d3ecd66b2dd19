// Placeholder glyph until the icon table lands; the props are final.
export type IconFont = 'feather' | 'phosphor';

export interface IconProps {
  font: IconFont;
  code: number;
  size?: number;
  color?: string;
  className?: string;
}

export function Icon({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ display: 'inline-block', width: size, height: size, color }}
    />
  );
}
