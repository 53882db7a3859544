import type { AfterPaint, BackAction, LinkOpener, Timer } from './ports';

export const webTimer: Timer = {
  after(ms, work) {
    const handle = setTimeout(work, ms);
    return () => clearTimeout(handle);
  },
};

/** The next frame's callbacks run before it is made; a task they post runs once it is painted. */
export const webAfterPaint: AfterPaint = (work) => {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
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

interface PlaceState {
  /** The entry's place in the page's history, counted from the app's first entry. */
  tornivoPlace: number;
}

function placeOf(state: unknown): number | undefined {
  const place = (state as Partial<PlaceState> | null)?.tornivoPlace;
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : undefined;
}

/**
 * The browser's history as the back action: every opened screen pushes one entry and
 * `popstate` walks back. The home screen sits on the app's first entry, so the back action
 * there leaves the page as the browser always does.
 *
 * After a reload on a deeper screen the app starts again on its home screen, with the entries
 * of before still below it; the home screen then takes the place the page was on, and a back
 * action from it leaves past those old entries at once.
 */
export function webBackAction(win: Window = window): BackAction {
  const home = placeOf(win.history.state) ?? 0;
  let depth = 0;
  let handler: () => void = () => undefined;
  const leave = (from: number) => win.history.go(-(from + 1));
  win.history.replaceState({ tornivoPlace: home } satisfies PlaceState, '');
  win.addEventListener('popstate', (event) => {
    const place = placeOf(event.state) ?? 0;
    if (place < home) {
      leave(place);
      return;
    }
    const target = place - home;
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
      win.history.pushState({ tornivoPlace: home + d } satisfies PlaceState, '');
    },
    leaveApp() {
      leave(home + depth);
    },
  };
}
