import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app, and the system back key that may lead there. */
export interface AppExit {
  /** Asks the system to close the app. */
  exitApp(): Promise<void>;
  /** Routes the system back key to the page's back handling instead of the web view's history. */
  listenBackButton(): void;
}

/** Browsers: closes the window where the browser allows it; tests read the count of requests. */
export class WebAppExit implements AppExit {
  exitRequests = 0;

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
    window.close();
  }

  listenBackButton() {}
}

export class CapacitorAppExit implements AppExit {
  private listening = false;

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  listenBackButton() {
    if (this.listening) return;
    this.listening = true;
    // With a listener, the native side hands each press to Ionic's back-button event.
    void App.addListener('backButton', () => {});
  }
}

export const appExit: AppExit = Capacitor.isNativePlatform()
  ? new CapacitorAppExit()
  : new WebAppExit();
