/*
 * Checks that icons drawn as inline SVG get shapes of their own and redraw when their code
 * changes.
 */
import { cleanup, render } from '@testing-library/react';
import featherIcons from 'feather-icons/dist/icons.json';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';

afterEach(cleanup);

const BELL = 59679;
const CLOCK = 59705;
/**
 * Passes the expected shapes through the DOM once, so both sides of a comparison are serialised by
 * the same rules.
 */
const markup = (name: 'bell' | 'clock') => {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.innerHTML = featherIcons[name];
  return svg.innerHTML;
};

describe('Icon (Feather)', () => {
  it("draws each icon its own copy of the glyph's shapes, and follows a new code", () => {
    const { container, rerender } = render(
      <>
        <Icon font="feather" code={BELL} />
        <Icon font="feather" code={BELL} />
      </>,
    );
    const [first, second] = container.querySelectorAll('svg');
    expect(first!.innerHTML).toBe(markup('bell'));
    expect(second!.innerHTML).toBe(markup('bell'));
    // A DOM node has one parent, so inserting shared shapes into the second icon would empty the
    // first.
    expect(first!.firstChild).not.toBe(second!.firstChild);

    // The icon whose code stays the same must keep its shapes.
    rerender(
      <>
        <Icon font="feather" code={CLOCK} />
        <Icon font="feather" code={BELL} />
      </>,
    );
    expect(container.querySelectorAll('svg')[0]!.innerHTML).toBe(markup('clock'));
    expect(container.querySelectorAll('svg')[1]!.innerHTML).toBe(markup('bell'));
  });
});
