import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AssetBundle, BackButton, OrientationService } from './types';

/** Shipped files, read from the app's own origin; every text read is kept. */
export function fetchedAssets(): AssetBundle {
  const kept = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let text = kept.get(path);
      if (text === undefined) {
        text = fetch(new URL(path, document.baseURI)).then((response) => {
          if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
          return response.text();
        });
        text.catch(() => kept.delete(path));
        kept.set(path, text);
      }
      return text;
    },
  };
}

/** Portrait-up only. A browser may refuse the lock (the manifest asks for portrait too). */
export function portraitLock(): OrientationService {
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch {
        // Refused (a desktop browser, or not in full screen): nothing more to do.
      }
    },
  };
}

export function androidBackButton(): BackButton {
  return {
    subscribe(listener) {
      const handle = App.addListener('backButton', listener);
      return () => void handle.then((h) => h.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}

/** In a browser the Escape key stands in for the system back action. */
export function keyboardBackButton(): BackButton {
  return {
    subscribe(listener) {
      const onKey = (event: KeyboardEvent) => {
        // One press is one back action: a held key repeats, and an input method uses Escape to
        // drop the text it is composing.
        if (event.key === 'Escape' && !event.repeat && !event.isComposing) {
          event.preventDefault();
          listener();
        }
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    },
    exitApp: () => undefined,
  };
}
