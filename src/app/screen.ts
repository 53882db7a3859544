import type { ScreenId, ScreenKind } from './registry';
import type { Timer } from '../platform/ports';

/** A screen on view: its element, and what it must undo when it is left. */
export interface Screen {
  readonly element: HTMLElement;
  /** The document's title while the screen is on view; the app's name when omitted. */
  readonly title?: string;
  /** Runs once the element is in the document, before its first frame. */
  mounted?(): void;
  /** Runs once the screen's first frame has been painted, when it can be measured at no cost. */
  painted?(): void;
  /** Cancels the screen's timers and listeners: nothing of a left screen acts again. */
  dispose(): void;
}

/** The screen-loaded and screen-resized notices a screen may owe the advertising service. */
export interface ScreenNotices {
  docLoaded(): void;
  resized(): void;
}

/** What a builder may use: the navigator's operations and the platform's ports. */
export interface ScreenContext {
  readonly id: ScreenId;
  readonly kind: ScreenKind;
  openScreen(id: ScreenId): void;
  openExternalLink(url: string): void;
  /** A tap on entry `index` (zero-based) of the home screen or menu on view. */
  tapEntry(index: number): void;
  readonly timer: Timer;
  readonly notices: ScreenNotices;
  /** Speaks `text` through the page's one polite live region: a verdict, a score, nothing else. */
  announce(text: string): void;
  /** The tap being handled has put new content on view (a card): taps in the next 300 ms are not taken. */
  tapBrought(): void;
  /**
   * What the page already holds when the app starts (the home screen, as the build wrote it):
   * a builder that knows it brings it to life instead of building another.
   */
  readonly written?: HTMLElement;
}

export type Builder = (context: ScreenContext) => Screen;

/** What a runner tells the page: the lines to speak, and the cards a tap brought. */
export type ScreenOutlets = Pick<ScreenContext, 'announce' | 'tapBrought'>;

/** Outlets that tell nobody, for a runner built outside the navigator. */
export const unheard: ScreenOutlets = { announce() {}, tapBrought() {} };
