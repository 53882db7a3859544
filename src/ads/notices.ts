// Which screens pass their loaded and resized notices on to the ad service.
import type { ScreenId, ScreenKind } from '../app/registry';
import type { ScreenNotices } from '../app/screen';
import { safely, type AdService } from './port';

/** Lessons and menus whose content does not call for the notices: they send none. */
const quietLessons: ReadonlySet<ScreenId> = new Set(['digi2', 'diode8', 'trans4']);
const quietMenus: ReadonlySet<ScreenId> = new Set(['digi', 'diode', 'pro', 'quizmenu1']);

/** Every lesson and menu but the quiet ones; no quiz level, answer key, category quiz, promotional screen or home screen. */
export function sendsNotices(screen: ScreenId, kind: ScreenKind): boolean {
  if (kind === 'lesson') return !quietLessons.has(screen);
  if (kind === 'menu') return !quietMenus.has(screen);
  return false;
}

const quiet: ScreenNotices = { docLoaded() {}, resized() {} };

/** The navigator's notices: each screen calls them freely, and only those that send notices reach the service. */
export function screenNotices(service: AdService | undefined): (screen: ScreenId, kind: ScreenKind) => ScreenNotices {
  const passing: ScreenNotices = {
    docLoaded: () => safely(() => service?.onDocLoad()),
    resized: () => safely(() => service?.onResize()),
  };
  return (screen, kind) => (sendsNotices(screen, kind) ? passing : quiet);
}
