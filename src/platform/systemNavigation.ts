import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { platformService } from './platformService';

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

const service = platformService<SystemNavigation>({ device: capacitorSystemNavigation });

export const systemNavigation = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setSystemNavigation = service.replace;
