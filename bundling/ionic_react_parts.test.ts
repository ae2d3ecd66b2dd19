import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { splitIonicReact } from './ionic_react_parts';

const ID = '/m/index.js';
/**
 * Parts are addressed by the entry's own id plus a query, so the expected import lines are built
 * the same way.
 */
const part = (name: string) => `${ID}?ionic-react-part=${name}`;

// The shape of @ionic/react's entry, cut down.
const FIXTURE = `
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadge$1, defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { IonTitle as IonTitle$1 } from '@ionic/core/components/ion-title.js';
const NavContext = React.createContext({});
const attach = (node) => node;
const createRoutingComponent = (tag, element) => {
  attach(element);
  return class extends React.Component { static contextType = NavContext; };
};
const IonBadge = /*@__PURE__*/ createComponent({ tagName: 'ion-badge', elementClass: IonBadge$1, react: React, defineCustomElement: defineBadge });
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const IonTitle = /*@__PURE__*/ createComponent({ tagName: 'ion-title', elementClass: IonTitle$1, react: React });
const IonPage = () => React.createElement(IonTitle, null);
export { IonBadge, IonButton, IonPage, IonTitle, NavContext, attach };
`;

describe('splitIonicReact', () => {
  // Split once for the tests below, which only read the result.
  const split = splitIonicReact(FIXTURE, ID)!;

  it('moves each wrapper nothing else uses into a part with just what it needs', () => {
    // IonTitle is missing because IonPage draws it, and IonPage because it is a plain function,
    // not a created wrapper. The shared part exists for createRoutingComponent.
    expect([...split.parts.keys()].sort()).toEqual(['IonBadge', 'IonButton', 'shared']);
    const badge = split.parts.get('IonBadge')!;
    expect(badge).toContain(
      `import { IonBadge as IonBadge$1, defineCustomElement as defineBadge } from "@ionic/core/components/ion-badge.js";`,
    );
    // The fixture writes this import in single quotes, so the expected line is not a verbatim copy
    // of the source.
    expect(badge).toContain('import React from "react";');
    expect(badge).toContain('export const IonBadge = /*@__PURE__*/ createComponent({');
    expect(badge).not.toContain('ion-button');
  });

  it('keeps a wrapper the core itself uses, and what the core exports', () => {
    expect(split.core).toContain(
      "const IonTitle = /*@__PURE__*/ createComponent({ tagName: 'ion-title'",
    );
    // IonBadge and IonButton have left the list, since their parts export them now.
    expect(split.core).toContain('export { IonPage, IonTitle, NavContext, attach };');
    expect(split.core).not.toContain("tagName: 'ion-badge'");
  });

  it('moves helpers only the parts use to the shared part, which takes the rest from the core', () => {
    const shared = split.parts.get('shared')!;
    expect(shared).toContain('const createRoutingComponent = (tag, element) => {');
    expect(shared).toContain('export { createRoutingComponent };');
    // The fixture exports NavContext and attach, so both stay in the core although
    // createRoutingComponent uses them; the shared part imports them under prefixed names and
    // gives them back their own.
    expect(shared).toContain(
      `import { __ionicPart_NavContext as NavContext, __ionicPart_attach as attach } from "${part('core')}";`,
    );
    expect(split.core).not.toContain('const createRoutingComponent');
    // These aliases come on top of the public exports and exist for the parts to import.
    expect(split.core).toContain(
      'export { NavContext as __ionicPart_NavContext, attach as __ionicPart_attach };',
    );
    expect(split.parts.get('IonButton')).toContain(
      `import { createRoutingComponent } from "${part('shared')}";`,
    );
  });

  // The shared part gets no line in the facade, as its helper was never exported by the entry.
  it('re-exports the core and every part from the facade', () => {
    expect(split.facade.split('\n').filter(Boolean)).toEqual([
      `export * from "${part('core')}";`,
      `export { IonBadge } from "${part('IonBadge')}";`,
      `export { IonButton } from "${part('IonButton')}";`,
    ]);
  });

  it('leaves a module without wrappers alone', () => {
    expect(splitIonicReact('const a = 1;\nexport { a };\n', ID)).toBeUndefined();
  });

  it('splits the installed package, keeping every export', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/react');
    const code = readFileSync(file, 'utf8');
    const whole = splitIonicReact(code, file)!;
    for (const name of [
      'IonModal',
      'IonButton',
      'IonRefresher',
      'IonInfiniteScroll',
      'IonSpinner',
    ]) {
      // The second argument puts the wrapper's name in the failure message, which would otherwise
      // only say that false is not true.
      expect(whole.parts.has(name), name).toBe(true);
    }
    // Collects the public names from export lists that start a line, with or without a source
    // module. The last piece around "as" is the exported name, so "NavContext as
    // __ionicPart_NavContext" yields the prefixed alias, which the filter then drops; the empty
    // string left by a trailing comma goes too.
    const exported = (text: string) =>
      [...text.matchAll(/^export \{([^}]*)\}(?: from '[^']+')?;$/gm)]
        .flatMap((m) => m[1].split(','))
        .map((name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        )
        .filter((name) => name !== '' && !name.startsWith('__ionicPart_'));
    const before = new Set(exported(code));
    // A part's key is also the name it exports, so the keys can stand for exports; shared is the
    // one key that is not a wrapper.
    const after = new Set(
      [...exported(whole.core), ...whole.parts.keys()].filter((n) => n !== 'shared'),
    );
    // Comparing sets catches lost and added names alike, whatever their order.
    expect(after).toEqual(before);
  });
});
