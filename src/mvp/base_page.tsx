import { useEffect, useRef, useState } from 'react';
import { Toast } from '../widgets/toast';
import { ownOverlays } from '../widgets/own_overlays';
import type { IMvpView } from './mvp_view';
import { BasePresenter, type IPresenter } from './base_presenter';
import type { PageContext } from './page_context';
import { ProgressCounter } from './progress_counter';

/** The page's own view members: everything of V beyond what the page base provides. */
export type PageViewMembers<V extends IMvpView> = Omit<V, keyof IMvpView>;

export interface BasePageOptions<V extends IMvpView, P extends IPresenter> {
  /** The page's own view members; read afresh on every call, so they see the latest state. */
  view: PageViewMembers<V>;
  /** Builds the presenter once, on the first render; the page base then sets its view. */
  createPresenter: (view: V) => P;
  /** The page's properties; a change calls the presenter's `didUpdateWidgets`. */
  widget?: Readonly<Record<string, unknown>>;
}

export interface BasePage<V extends IMvpView, P extends IPresenter> {
  presenter: P;
  /** The page as its presenters see it. */
  view: V;
}

const baseKeys = new Set<PropertyKey>([
  'getContext',
  'showProgress',
  'closeProgress',
  'showToast',
  'holdProgress',
]);

function sameWidget(a: Readonly<Record<string, unknown>> | undefined, b: typeof a): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

class PageBase implements IMvpView, PageContext {
  mounted = false;
  readonly progress = new ProgressCounter((visible) =>
    ownOverlays.progressChanged(this.progress, visible),
  );

  getContext(): PageContext {
    return this;
  }

  showProgress() {
    if (this.mounted) this.progress.show();
  }

  closeProgress() {
    if (this.mounted) this.progress.close();
  }

  holdProgress(): () => void {
    return this.mounted ? this.progress.hold() : () => {};
  }

  showToast(text: string) {
    Toast.show(text);
  }
}

/**
 * Gives a page its presenter and view: creates the presenter once, makes the page its view,
 * and forwards the page's lifecycle (mount: initState then didChangeDependencies; unmount:
 * deactivate then dispose). The page's own mount effects run after the presenter's initState.
 */
export function useBasePage<V extends IMvpView, P extends IPresenter>(
  options: BasePageOptions<V, P>,
): BasePage<V, P> {
  const members = useRef(options.view);
  members.current = options.view;

  const [page] = useState(() => {
    const base = new PageBase();
    const assigned = new Map<PropertyKey, unknown>();
    const view = new Proxy(base, {
      get(target, key) {
        if (baseKeys.has(key)) {
          const member = Reflect.get(target, key) as (...args: unknown[]) => unknown;
          return member.bind(target);
        }
        if (assigned.has(key)) return assigned.get(key);
        return Reflect.get(members.current as object, key);
      },
      set(_target, key, value) {
        assigned.set(key, value);
        return true;
      },
      has(target, key) {
        return (
          baseKeys.has(key) ||
          assigned.has(key) ||
          key in (members.current as object) ||
          key in target
        );
      },
    }) as unknown as V;
    const presenter = options.createPresenter(view);
    if (presenter instanceof BasePresenter && !presenter.hasView) presenter.view = view;
    return { base, view, presenter };
  });

  useEffect(() => {
    page.base.mounted = true;
    page.presenter.initState();
    page.presenter.didChangeDependencies();
    return () => {
      page.presenter.deactivate();
      page.presenter.dispose();
      page.base.mounted = false;
      page.base.progress.reset();
      ownOverlays.forgetCounter(page.base.progress);
    };
  }, [page]);

  const lastWidget = useRef(options.widget);
  useEffect(() => {
    if (sameWidget(lastWidget.current, options.widget)) return;
    lastWidget.current = options.widget;
    page.presenter.didUpdateWidgets();
  });

  return { presenter: page.presenter, view: page.view };
}
