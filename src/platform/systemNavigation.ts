import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The device's back button and the request that closes the application. */
export interface SystemNavigation {
  /** True where the device has a back button of its own and the browser history is not used. */
  readonly hasBackButton: boolean;
  /** Calls the listener on each press of the device's back button; gives the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  requestExit(): void;
}

export const capacitorSystemNavigation: SystemNavigation = {
  get hasBackButton() {
    return Capacitor.isNativePlatform();
  },
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    void App.addListener('backButton', () => listener()).then((added) => {
      if (removed) void added.remove();
      else handle = added;
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
  requestExit() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot be closed by the page; the request stays visible on the document.
    document.documentElement.dataset.exitRequested = 'true';
  },
};

export interface FakeSystemNavigation extends SystemNavigation {
  exitRequests: number;
  /** Presses the device's back button. */
  pressBack(): void;
}

export function createFakeSystemNavigation(): FakeSystemNavigation {
  const listeners = new Set<() => void>();
  const fake: FakeSystemNavigation = {
    hasBackButton: true,
    exitRequests: 0,
    onBackButton(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    requestExit() {
      fake.exitRequests += 1;
    },
    pressBack() {
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}

let current: SystemNavigation = capacitorSystemNavigation;

export function systemNavigation(): SystemNavigation {
  return current;
}

/** Tests swap in a fake. */
export function setSystemNavigation(next: SystemNavigation): void {
  current = next;
}
