// The lesson screen: one scrolling column of the document's blocks. It owes the advertising
// service one loaded notice per opening, once every picture has arrived or failed, and a
// resized notice on every change of the screen's size while it is on view.
import type { LessonDocument } from './schema';
import type { Screen, ScreenContext } from '../app/screen';
import { el, Listeners } from '../ui/el';
import { renderBlocks, type PictureSize } from './blocks';
import './lessons.css';

/**
 * `descriptions`: each picture's description by its packaged name, shown as its `alt`;
 * `sizes`: its rendered width and height, so that its room is kept before it arrives.
 */
export function lessonScreen(
  doc: LessonDocument | undefined,
  context: ScreenContext,
  descriptions: Readonly<Record<string, string>> = {},
  sizes: Readonly<Record<string, PictureSize>> = {},
): Screen {
  const listeners = new Listeners();
  const pending = new Set<HTMLImageElement>();
  let mounted = false;
  let loaded = false;
  let disposed = false;

  const settle = (img: HTMLImageElement) => {
    pending.delete(img);
    if (!mounted || loaded || disposed || pending.size > 0) return;
    loaded = true;
    context.notices.docLoaded();
  };

  const blocks = renderBlocks(doc?.blocks ?? [], {
    open: (url) => context.openExternalLink(url),
    describe: (src) => descriptions[src] ?? '',
    size: (src) => sizes[src],
    foreign: (doc?.lang ?? 'en') !== 'en',
    picture(img) {
      pending.add(img);
      // The load and error events always come in a later task, so listening now misses none.
      listeners.on(img, 'load', () => settle(img));
      listeners.on(img, 'error', () => {
        // A picture the content does not hold shows nothing and takes no room.
        img.remove();
        settle(img);
      });
    },
  });
  const lang = doc?.lang && doc.lang !== 'en' ? { lang: doc.lang } : {};
  const element = el('main', { className: 'lesson', ...lang }, blocks);

  return {
    element,
    mounted() {
      mounted = true;
      const win = element.ownerDocument.defaultView;
      if (win) listeners.on(win, 'resize', () => context.notices.resized());
      if (pending.size === 0) {
        loaded = true;
        context.notices.docLoaded();
      }
    },
    dispose() {
      disposed = true;
      listeners.dispose();
    },
  };
}
