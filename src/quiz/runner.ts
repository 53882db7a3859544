// Plays one level on a fixed timeline: a start screen, then each question's card, its result
// message and the next card, and at the end the score. A state machine whose only clock is
// the Timer port; every pending timer dies with the screen.
import type { Cancel, Timer } from '../platform/ports';
import { unheard, type ScreenOutlets } from '../app/screen';
import type { QuizItem } from './schema';
import { Task } from './task';
import { el } from '../ui/el';
import { normalise } from '../ui/text';

/** From the Submit press: the result message replaces the card 10 ms before its 800 ms slide-out ends. */
export const RESULT_AFTER_MS = 790;
/** From the Submit press: the message's 2000 ms slide has ended and the next card comes. */
export const NEXT_AFTER_MS = 2790;

export type RunnerState =
  | { readonly name: 'Start' }
  | { readonly name: 'Question'; readonly task: Task }
  | { readonly name: 'Leaving'; readonly task: Task; readonly right: boolean }
  | { readonly name: 'Feedback' }
  | { readonly name: 'Finished' }
  /** The screen was left: nothing acts any more. */
  | { readonly name: 'Closed' };

/** `score` of `count` as a whole percentage, halves rounded up, in exact integer arithmetic. */
export function percentScored(score: number, count: number): number {
  return Math.floor((200 * score + count) / (2 * count));
}

export class QuizRunner {
  private current: RunnerState = { name: 'Start' };
  private position = 0;
  private right = 0;
  private readonly pending = new Set<Cancel>();

  constructor(
    private readonly data: readonly QuizItem[],
    startTitle: string,
    /** The one area whose whole content each step replaces. */
    readonly root: HTMLElement,
    private readonly timer: Timer,
    /** The verdicts and the score go to the live region. */
    private readonly outlets: ScreenOutlets = unheard,
  ) {
    const start = el('button', { className: 'start', text: 'Start', attrs: { type: 'button' } });
    start.addEventListener('click', () => this.start());
    root.replaceChildren(el('div', { className: 'start-screen' }, [el('h1', { className: 'title', text: normalise(startTitle) }), start]));
  }

  get state(): RunnerState['name'] {
    return this.current.name;
  }

  /** The position of the current item; after the last it equals the number of items. */
  get counter(): number {
    return this.position;
  }

  /** The questions answered right so far. */
  get score(): number {
    return this.right;
  }

  /** The tap on "Start": the first card replaces the start screen. A level without items stays where it is. */
  start(): void {
    if (this.current.name !== 'Start' || this.data.length === 0) return;
    this.ask();
    this.outlets.tapBrought();
  }

  /** The tap on answer `idx` of the card on view; it moves the highlight, also while the card leaves. */
  selectAnswer(idx: number): void {
    if (this.current.name === 'Question' || this.current.name === 'Leaving') this.current.task.selectAnswer(idx);
  }

  /** The tap on "Submit": taken once per card. */
  submitAnswer(): void {
    if (this.current.name !== 'Question') return;
    const { task } = this.current;
    const right = task.submitAnswer();
    if (right === undefined) return;
    if (right) this.right++;
    this.current = { name: 'Leaving', task, right };
    // Both timers count from the press, so the timeline does not drift with the first one's lateness.
    this.after(RESULT_AFTER_MS, () => this.showResult(right));
    this.after(NEXT_AFTER_MS, () => this.next());
  }

  /** Cancels the pending timers; nothing of this level acts again. */
  dispose(): void {
    this.current = { name: 'Closed' };
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  private ask(): void {
    const item = this.data[this.position];
    if (!item) return;
    const task: Task = new Task(item, this.root, {
      selectAnswer: (idx) => {
        if (this.isCurrent(task)) this.selectAnswer(idx);
      },
      submitAnswer: () => {
        if (this.isCurrent(task)) this.submitAnswer();
      },
    });
    this.current = { name: 'Question', task };
    // The last verdict is not this card's: the region holds nothing until the next one.
    this.outlets.announce('');
  }

  private isCurrent(task: Task): boolean {
    return (this.current.name === 'Question' || this.current.name === 'Leaving') && this.current.task === task;
  }

  private showResult(right: boolean): void {
    if (this.current.name !== 'Leaving') return;
    const message = el('p', { className: right ? 'task_result task_result_correct' : 'task_result', text: right ? 'Correct!' : 'Wrong!' });
    this.root.replaceChildren(message);
    this.current = { name: 'Feedback' };
    this.speak(message.textContent ?? '');
  }

  private next(): void {
    if (this.current.name !== 'Feedback') return;
    this.position++;
    if (this.position >= this.data.length) {
      const line = `You scored ${percentScored(this.right, this.data.length)} %`;
      this.root.replaceChildren(el('p', { className: 'score', text: line }));
      this.current = { name: 'Finished' };
      this.speak(line);
    } else {
      this.ask();
    }
  }

  /** The card and its Submit are gone: the focus stays in the screen while the line is spoken. */
  private speak(text: string): void {
    this.root.tabIndex = -1;
    this.root.focus({ preventScroll: true });
    this.outlets.announce(text);
  }

  private after(ms: number, work: () => void): void {
    const cancel = this.timer.after(ms, () => {
      this.pending.delete(cancel);
      work();
    });
    this.pending.add(cancel);
  }
}
