// Whether the app runs inside the phone shell, and the shell's adapters when it does. The
// shell's code (`load`, which the start hands in) is fetched only there, so the web's first load carries none of it; the app
// starts at once all the same, and each call reaches the plugins as soon as their code is in.
import type { AdService, BackAction, LinkOpener } from './ports';

export interface ShellAdapters {
  readonly backAction: BackAction;
  readonly links: LinkOpener;
  readonly adService: AdService;
}

interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The shell puts its bridge on the page before any of the app's code runs. */
export function inNativeShell(win: object = window): boolean {
  try {
    return (win as ShellWindow).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/**
 * The shell's adapters, to be used straight away: every call is handed on, in the order made,
 * once the native ones have loaded. None of the ports answers anything, so nothing waits.
 */
export function shellAdapters(load: () => Promise<ShellAdapters>): ShellAdapters {
  const loaded = load();
  const later = (call: (native: ShellAdapters) => void): void => void loaded.then(call).catch(() => undefined);
  return {
    backAction: {
      onBack: (handler) => later((n) => n.backAction.onBack(handler)),
      opened: (depth) => later((n) => n.backAction.opened(depth)),
      leaveApp: () => later((n) => n.backAction.leaveApp()),
    },
    links: { open: (url) => later((n) => n.links.open(url)) },
    adService: {
      start: () => later((n) => n.adService.start()),
      configureInterstitial: (unit) => later((n) => n.adService.configureInterstitial(unit)),
      prepareInterstitial: () => later((n) => n.adService.prepareInterstitial()),
      configureBanner: (unit) => later((n) => n.adService.configureBanner(unit)),
      prepareBanner: () => later((n) => n.adService.prepareBanner()),
      onDocLoad: () => later((n) => n.adService.onDocLoad()),
      onResize: () => later((n) => n.adService.onResize()),
    },
  };
}
