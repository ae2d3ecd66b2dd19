// What the browser implementations of the platform layers record, and the hooks
// that let an end-to-end test act as the phone (grant a permission, tap a push
// message, open a link). Only the web implementations use it; on a phone the
// native layers are used instead.

export interface PlatformCall {
  layer: string;
  method: string;
  args: unknown[];
}

/** What a test can set before the page loads (`window.tamsorWebInit`). */
export interface WebInit {
  /** The push message whose notification "started" the app. */
  initialPush?: { data: Record<string, string> };
  /** The native bridge's initial tap, a JSON text. */
  initialBridge?: string;
  /** The incoming link that "started" the app. */
  initialLink?: string;
  notificationPermission?: 'granted' | 'denied' | 'prompt';
  pushToken?: string;
}

type Hook = (...args: unknown[]) => void;

class WebDriver {
  readonly calls: PlatformCall[] = [];
  private readonly hooks = new Map<string, Set<Hook>>();

  get init(): WebInit {
    return (typeof window !== 'undefined' && window.tamsorWebInit) || {};
  }

  record(layer: string, method: string, ...args: unknown[]) {
    this.calls.push({ layer, method, args });
  }

  /** Layers listen here for what a test injects. */
  on(name: string, hook: Hook): () => void {
    let set = this.hooks.get(name);
    if (!set) {
      set = new Set();
      this.hooks.set(name, set);
    }
    set.add(hook);
    return () => set.delete(hook);
  }

  emit(name: string, ...args: unknown[]) {
    for (const hook of [...(this.hooks.get(name) ?? [])]) hook(...args);
  }
}

export const webDriver = new WebDriver();

declare global {
  interface Window {
    tamsorWeb?: WebDriver;
    tamsorWebInit?: WebInit;
  }
}

if (typeof window !== 'undefined') window.tamsorWeb = webDriver;
