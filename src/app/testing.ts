// Small fakes of the platform ports and a registry fixture, for unit tests.
import type { BackAction, LinkOpener, Timer } from '../platform/ports';
import type { ScreenContext, ScreenNotices } from './screen';

export class FakeBackAction implements BackAction {
  handler: () => void = () => undefined;
  readonly depths: number[] = [];
  left = 0;
  onBack(h: () => void): void {
    this.handler = h;
  }
  opened(depth: number): void {
    this.depths.push(depth);
  }
  leaveApp(): void {
    this.left++;
  }
  /** The system's back action, as the phone delivers it. */
  back(): void {
    this.handler();
  }
}

export class RecordingLinks implements LinkOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/** A timer that runs only when the test advances it. */
export class FakeTimer implements Timer {
  private now = 0;
  private pending: { at: number; work: () => void; seq: number }[] = [];
  private seq = 0;

  after(ms: number, work: () => void): () => void {
    const entry = { at: this.now + ms, work, seq: this.seq++ };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((p) => p !== entry);
    };
  }

  /** Moves time on by `ms`, running due work in order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= until).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.now = due.at;
      due.work();
    }
    this.now = until;
  }

  get size(): number {
    return this.pending.length;
  }
}

export class RecordingNotices implements ScreenNotices {
  docLoads = 0;
  resizes = 0;
  docLoaded(): void {
    this.docLoads++;
  }
  resized(): void {
    this.resizes++;
  }
}

/** A tap on `target` whose event carries `stamp` as its time, as the phone's input would. */
export function tapAt(target: Element | null | undefined, stamp: number): void {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  Object.defineProperty(click, 'timeStamp', { value: stamp });
  target?.dispatchEvent(click);
}

/** A context for building one screen outside the navigator. */
export type FakeContext = ScreenContext & {
  opened: string[];
  links: string[];
  taps: number[];
  /** What went to the live region. */
  spoken: string[];
  /** How many times a tap brought new content. */
  brought: number;
};

export function fakeContext(id: string, overrides: Partial<ScreenContext> = {}): FakeContext {
  const context: FakeContext = {
    id,
    kind: 'menu',
    openScreen: (target) => context.opened.push(target),
    openExternalLink: (url) => context.links.push(url),
    tapEntry: (index) => context.taps.push(index),
    timer: new FakeTimer(),
    notices: new RecordingNotices(),
    announce: (text) => context.spoken.push(text),
    tapBrought: () => void context.brought++,
    opened: [],
    links: [],
    taps: [],
    spoken: [],
    brought: 0,
  };
  return Object.assign(context, overrides);
}
