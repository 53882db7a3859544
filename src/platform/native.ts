// The phone shell's adapters of the back action and the link opener, over the small part of
// each native plugin they use, so that tests can stand a fake in for the plugin.
import type { BackAction, LinkOpener } from './ports';
import { isOpenableLink } from './web';

/** The part of the shell's app plugin the back action uses. */
export interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** The part of the shell's browser plugin the link opener uses. */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

/** Runs one call to a native plugin; whether it throws or its promise fails, the app goes on. */
export function quietly(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A plugin that fails at once is ignored like one that fails later.
  }
}

/**
 * The phone's back button and back gesture. The navigator's history is the only one: nothing
 * is pushed anywhere when a screen opens, and back on the home screen closes the app.
 */
export function nativeBackAction(app: AppPlugin): BackAction {
  return {
    onBack(handler) {
      quietly(() => app.addListener('backButton', () => handler()));
    },
    opened() {},
    leaveApp() {
      quietly(() => app.exitApp());
    },
  };
}

/** Video and store pages open in the phone's own browser, over the app; only `https:` addresses open. */
export function nativeLinkOpener(browser: BrowserPlugin): LinkOpener {
  return {
    open(url) {
      if (isOpenableLink(url)) quietly(() => browser.open({ url }));
    },
  };
}
