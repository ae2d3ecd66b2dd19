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

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Each Feather glyph's shapes, parsed once; an icon gets a copy. */
const featherShapes = new Map<string, DocumentFragment>();
/** The glyph each drawn icon holds now. */
const drawnGlyph = new WeakMap<Element, string>();

function featherShapesOf(name: string, contents: string): DocumentFragment {
  let shapes = featherShapes.get(name);
  if (shapes === undefined) {
    const parser = document.createElementNS(SVG_NS, 'svg');
    // The markup comes from the bundled feather-icons package, never from outside input.
    parser.innerHTML = contents;
    shapes = document.createDocumentFragment();
    shapes.append(...parser.childNodes);
    featherShapes.set(name, shapes);
  }
  return shapes;
}

/** Puts a copy of the glyph's shapes into the icon: a long list of rows parses none of them. */
function drawFeather(svg: SVGSVGElement | null, name: string, contents: string) {
  if (svg === null || drawnGlyph.get(svg) === name) return;
  svg.replaceChildren(featherShapesOf(name, contents).cloneNode(true));
  drawnGlyph.set(svg, name);
}

/** A colour that can be written into a picture's markup as it stands. */
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/** Each Feather glyph in each colour, as a picture's address, made once. */
const featherPictures = new Map<string, string>();

/**
 * The glyph in one colour as a picture: a row of a long list lays out and paints an image
 * cheaper than a tree of svg shapes.
 */
function featherPicture(name: string, contents: string, color: string): string {
  const key = `${name}|${color}`;
  let url = featherPictures.get(key);
  if (url === undefined) {
    const svg = `<svg xmlns="${SVG_NS}" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${contents}</svg>`;
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    featherPictures.set(key, url);
  }
  return url;
}

export function Icon({ font, code, size = 24, color = 'currentColor', className }: IconProps) {
  if (font === 'feather') {
    const name = FEATHER_GLYPHS[code];
    const contents = name === undefined ? undefined : featherContents[name];
    if (name !== undefined && contents !== undefined) {
      // A colour of its own makes a picture; an svg follows the text colour (`currentColor`).
      if (HEX_COLOR.test(color)) {
        return (
          <img
            src={featherPicture(name, contents, color)}
            alt=""
            draggable={false}
            className={className}
            width={size}
            height={size}
            aria-hidden="true"
            data-icon={`feather-${code}`}
            style={{ display: 'inline-block', flexShrink: 0 }}
          />
        );
      }
      return (
        <svg
          ref={(svg) => drawFeather(svg, name, contents)}
          xmlns={SVG_NS}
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
