// The lesson screen: one scrolling column of the document's blocks. It owes the advertising
// service one loaded notice per opening, once every picture has arrived or failed, and a
// resized notice on every change of the screen's size while it is on view.
import type { LessonDocument } from './schema';
import type { Screen, ScreenContext } from '../app/screen';
import { el, Listeners } from '../ui/el';
import { renderBlocks, type PictureSize } from './blocks';
import './lessons.css';

/** What the build knows of every picture, by its packaged name (`img/res.jpg`). */
export interface PictureFacts {
  /** Its description, shown as its `alt`. */
  readonly descriptions?: Readonly<Record<string, string>>;
  /** Its rendered width and height, so that its room is kept before it arrives. */
  readonly sizes?: Readonly<Record<string, PictureSize>>;
  /** The language its description declares; English where absent. */
  readonly languages?: Readonly<Record<string, string>>;
}

export function lessonScreen(doc: LessonDocument | undefined, context: ScreenContext, { descriptions = {}, sizes = {}, languages = {} }: PictureFacts = {}): Screen {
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
    language: (src) => languages[src] ?? 'en',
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
