import type { BackAction, LinkOpener, Timer } from './ports';

export const webTimer: Timer = {
  after(ms, work) {
    const handle = setTimeout(work, ms);
    return () => clearTimeout(handle);
  },
};

/** Only `https:` addresses open, each in a new browsing context that cannot reach back into the app. */
export function isOpenableLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function webLinkOpener(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    open(url) {
      if (!isOpenableLink(url)) return;
      try {
        win.open(url, '_blank', 'noopener,noreferrer');
      } catch {
        // No viewer took the link: the screen stays as it was.
      }
    },
  };
}

interface DepthState {
  tornivoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.tornivoDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The browser's history as the back action: every opened screen pushes one entry and
 * `popstate` walks back. The home screen is the page's own entry, so the back action there
 * leaves the page as the browser always does.
 */
export function webBackAction(win: Window = window): BackAction {
  let depth = 0;
  let handler: () => void = () => undefined;
  win.history.replaceState({ tornivoDepth: 0 } satisfies DepthState, '');
  win.addEventListener('popstate', (event) => {
    const target = depthOf(event.state);
    if (target > depth) {
      // A forward action would return to a screen already left; undo it so the
      // history and the screens on view stay one stack.
      win.history.go(depth - target);
      return;
    }
    while (depth > target) {
      depth--;
      handler();
    }
  });
  return {
    onBack(h) {
      handler = h;
    },
    opened(d) {
      depth = d;
      win.history.pushState({ tornivoDepth: d } satisfies DepthState, '');
    },
    leaveApp() {
      win.history.back();
    },
  };
}
