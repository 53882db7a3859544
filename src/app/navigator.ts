// The history of visited screens and the only place that mounts them. Its bottom is always
// the home screen; its top is the screen on view, built afresh each time it is shown.
import type { Registry, ScreenId, ScreenKind } from './registry';
import type { Builder, Screen, ScreenNotices } from './screen';
import type { AfterPaint, BackAction, Cancel, LinkOpener, Timer } from '../platform/ports';
import { TapGuard } from './taps.ts';
import { hiddenHeading } from '../ui/el.ts';
import { normalise } from '../ui/text.ts';

export const HOME: ScreenId = 'index';
export const APP_TITLE = 'Tornivo';

/** A kind's builder, at once when its code is in the first load, or once its chunk arrives. */
export type BuilderSource = (kind: ScreenKind) => Builder | Promise<Builder>;

export interface NavigatorOptions {
  readonly registry: Registry;
  readonly host: HTMLElement;
  readonly builders: BuilderSource;
  readonly backAction: BackAction;
  readonly links: LinkOpener;
  readonly timer: Timer;
  /** Runs the ad trigger bound to an entry, if any, before its target opens. */
  readonly entryTrigger?: (screen: ScreenId, index: number) => void;
  readonly notices?: (screen: ScreenId, kind: ScreenKind) => ScreenNotices;
  /** Told after every screen is shown (the home screen starts the ad service from here). */
  readonly shown?: (screen: ScreenId, kind: ScreenKind) => void;
  /** The page's polite live region; silent when omitted. */
  readonly announce?: (text: string) => void;
  /** Defers what follows a screen's first paint; at once when omitted. */
  readonly afterPaint?: AfterPaint;
}

const atOnce: AfterPaint = (work) => {
  work();
  return () => undefined;
};

const quiet: ScreenNotices = { docLoaded() {}, resized() {} };

/** An opening of a screen; `dropped` once a back action has overtaken it. */
interface Opening {
  dropped: boolean;
  /** The stamp of the entry tap that asked for it; none when the shell asked. */
  readonly tap?: number;
}

/** The id every screen's name-giving heading gets, unless it has one: one screen is on view at a time. */
export const SCREEN_HEADING_ID = 'screen-heading';

export class Navigator {
  private readonly stack: ScreenId[] = [];
  private current: Screen | undefined;
  private readonly ready = new Map<ScreenKind, Builder>();
  /** Set while an operation waits for a kind's chunk; later operations queue behind it. */
  private queue: Promise<void> | undefined;
  /** Openings still waiting for their screen's code; a back action drops them. */
  private readonly waiting = new Set<Opening>();
  private readonly taps: TapGuard;
  /** Cancels the focus and first measurements still owed to the screen on view. */
  private unpainted: Cancel | undefined;

  constructor(private readonly options: NavigatorOptions) {
    options.backAction.onBack(() => this.goBack());
    this.taps = new TapGuard(options.host);
  }

  /** Empties the history and shows the home screen. */
  start(): void {
    this.serially(() =>
      this.withBuilder(HOME, (builder, kind) => {
        this.stack.length = 0;
        this.stack.push(HOME);
        this.mount(HOME, kind, builder);
      }),
    );
  }

  /**
   * Pushes `id` and shows it. An id that names no registered screen changes nothing, and
   * neither does a screen whose code cannot be had: the history only ever holds screens shown.
   */
  openScreen(id: ScreenId): void {
    this.open(id, { dropped: false });
  }

  private open(id: ScreenId, opening: Opening): void {
    if (this.options.registry.kindOf(id) === undefined) return;
    this.serially(
      () =>
        this.withBuilder(id, (builder, kind) => {
          if (opening.dropped) return;
          this.stack.push(id);
          this.options.backAction.opened(this.stack.length - 1);
          this.mount(id, kind, builder, opening.tap);
        }),
      opening,
    );
  }

  /**
   * The system's back action: pops the top and shows the screen below, or leaves the app from
   * home. A screen still on its way is dropped first and never shows: the back action is taken
   * on the screen the learner sees, as the phone's own history has already taken it.
   */
  goBack(): void {
    if (this.waiting.size > 0) {
      for (const opening of this.waiting) opening.dropped = true;
      this.waiting.clear();
      this.queue = undefined;
    }
    this.serially(() => {
      const below = this.stack[this.stack.length - 2];
      if (below === undefined) {
        this.options.backAction.leaveApp();
        return;
      }
      return this.withBuilder(below, (builder, kind) => {
        this.stack.pop();
        this.mount(below, kind, builder);
      });
    });
  }

  /** Hands a video or store page to the phone, once per 300 ms; the history and the screen on view stay. */
  openExternalLink(url: string): void {
    if (!this.taps.mayOpenLink()) return;
    this.options.links.open(url);
  }

  /** Whether an operation still waits for a screen's code. */
  busy(): boolean {
    return this.queue !== undefined;
  }

  /** The history, bottom first. */
  history(): readonly ScreenId[] {
    return [...this.stack];
  }

  /** Fetches the code and content of every kind, so later taps need not wait. */
  preload(): Promise<unknown> {
    const kinds = new Set(this.options.registry.ids().map((id) => this.options.registry.kindOf(id)));
    // A chunk that cannot be had now is asked for again by the tap that needs it.
    return Promise.all([...kinds].map((kind) => (kind ? Promise.resolve(this.builder(kind)).catch(() => undefined) : undefined)));
  }

  /**
   * Runs navigation operations strictly one after another. An operation whose builder is
   * at hand runs at once; one that must wait for a chunk holds back every later one.
   */
  private serially(operation: () => void | Promise<void>, opening?: Opening): void {
    const waiting = this.queue ? this.queue.then(operation) : operation();
    if (!waiting) return;
    if (opening) this.waiting.add(opening);
    const queue: Promise<void> = waiting
      .catch(() => undefined)
      .then(() => {
        if (opening) this.waiting.delete(opening);
        if (this.queue === queue) this.queue = undefined;
      });
    this.queue = queue;
  }

  private builder(kind: ScreenKind): Builder | Promise<Builder> {
    const known = this.ready.get(kind);
    if (known) return known;
    const source = this.options.builders(kind);
    if (typeof source === 'function') {
      this.ready.set(kind, source);
      return source;
    }
    return source.then((builder) => {
      this.ready.set(kind, builder);
      return builder;
    });
  }

  /** Runs `work` with the builder of `id`'s kind: at once when it is at hand, else once it arrives. */
  private withBuilder(id: ScreenId, work: (builder: Builder, kind: ScreenKind) => void): void | Promise<void> {
    const kind = this.options.registry.kindOf(id);
    if (kind === undefined) return;
    const builder = this.builder(kind);
    if (typeof builder === 'function') return work(builder, kind);
    return builder.then((b) => work(b, kind));
  }

  /** `tap`: the stamp of the entry tap that brought the screen; none for the back action and the shell. */
  private mount(id: ScreenId, kind: ScreenKind, builder: Builder, tap?: number): void {
    const { host } = this.options;
    // Only the first screen can find itself already in the page, written there by the build.
    const written = this.current ? undefined : host.firstElementChild;
    const announce = this.options.announce ?? (() => undefined);
    this.unpainted?.();
    this.unpainted = undefined;
    this.current?.dispose();
    this.current = undefined;
    const screen = builder({
      id,
      kind,
      openScreen: (target) => this.openScreen(target),
      openExternalLink: (url) => this.openExternalLink(url),
      tapEntry: (index) => this.tapEntry(id, index),
      timer: this.options.timer,
      notices: this.options.notices?.(id, kind) ?? quiet,
      ...(written instanceof HTMLElement ? { written } : {}),
      announce,
      tapBrought: () => this.taps.broughtBy(),
    });
    screen.element.dataset.screenId = id;
    screen.element.dataset.screenKind = kind;
    if (screen.element.parentNode !== host || host.childNodes.length !== 1) host.replaceChildren(screen.element);
    this.current = screen;
    if (tap === undefined) this.taps.cleared();
    else this.taps.broughtBy(tap);
    // What the left screen last said is not the new one's to keep.
    announce('');
    const doc = host.ownerDocument;
    // Setting the title is work for the browser even when it does not change, and every tap
    // would wait for it. Scrolling to the top needs no layout (reading the offset first would).
    const title = screen.title ?? APP_TITLE;
    if (doc.title !== title) doc.title = title;
    doc.defaultView?.scrollTo?.(0, 0);
    screen.mounted?.();
    const focus = present(screen.element, this.options.registry.labelLeadingTo(id));
    // The focus would make the browser lay the screen out before its first frame; it can wait for
    // that frame, which lays it out anyway. Unless the screen has put it somewhere of its own first.
    const afterPaint = this.options.afterPaint ?? atOnce;
    this.unpainted = afterPaint(() => {
      this.unpainted = undefined;
      if (!screen.element.contains(doc.activeElement)) focus.focus({ preventScroll: true });
      screen.painted?.();
    });
    this.options.shown?.(id, kind);
  }

  private tapEntry(screen: ScreenId, index: number): void {
    if (this.stack[this.stack.length - 1] !== screen) return;
    // The first tap chose: while its screen is on its way, the screen being left takes no more.
    if (this.waiting.size > 0) return;
    const entry = this.options.registry.menu(screen)?.entries[index];
    if (!entry) return;
    try {
      this.options.entryTrigger?.(screen, index);
    } catch {
      // A failing ad service never changes navigation.
    }
    this.open(entry.target, { dropped: false, tap: this.taps.stamp });
  }
}

/**
 * Names the screen by its first heading (unless its builder named it) and returns where the focus
 * goes, so a screen reader says which screen is on view. A screen without a heading gets a hidden
 * one with the label of the entry that leads to it.
 */
function present(element: HTMLElement, entryLabel: string | undefined): HTMLElement {
  let heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (!heading && entryLabel && !element.hasAttribute('aria-label')) {
    heading = hiddenHeading(normalise(entryLabel));
    element.prepend(heading);
  }
  if (heading && !element.hasAttribute('aria-label')) {
    if (!heading.id) heading.id = SCREEN_HEADING_ID;
    element.setAttribute('aria-labelledby', heading.id);
  }
  const target = heading ?? element;
  target.tabIndex = -1;
  return target;
}
