// One question on screen: its card, the selected answer and whether its Submit was taken.
import type { QuizItem } from './schema';
import type { RichText } from '../ui/schema';
import { el } from '../ui/el';
import { normalise, richTextNodes } from '../ui/text';

/** An answer is right only when its position is the right one; no selection (−1) is wrong. */
export function isRight(selected: number, correct: number): boolean {
  return selected >= 0 && selected === correct;
}

/** What the card's buttons report, with the position of the tapped answer. */
export interface TaskTaps {
  selectAnswer(idx: number): void;
  submitAnswer(): void;
}

export class Task {
  readonly question: RichText;
  readonly answers: readonly string[];
  readonly correct: number;
  selected = -1;
  private taken = false;
  private card: HTMLElement | undefined;
  private buttons: HTMLButtonElement[] = [];

  constructor(item: QuizItem, root: HTMLElement, taps: TaskTaps) {
    this.question = item.question;
    this.answers = item.answers;
    this.correct = item.correct;
    this.render(root, taps);
  }

  /** Whether Submit has been taken for this question. */
  get submitted(): boolean {
    return this.taken;
  }

  /** Builds the card and puts it into `root` in place of whatever `root` held; it slides in. */
  render(root: HTMLElement, taps: TaskTaps): void {
    this.buttons = this.answers.map((answer, idx) => {
      const button = el('button', { className: 'task_btn', text: normalise(answer), attrs: { type: 'button', 'aria-pressed': 'false' } });
      button.addEventListener('click', () => taps.selectAnswer(idx));
      return button;
    });
    const submit = el('button', { className: 'task_submit', text: 'Submit', attrs: { type: 'button' } });
    submit.addEventListener('click', () => taps.submitAnswer());
    const question = el('div', { className: 'task_question', attrs: { tabindex: '-1' } }, richTextNodes(this.question));
    this.card = el('div', { className: 'task' }, [question, el('div', { className: 'task_answers' }, this.buttons), submit]);
    root.replaceChildren(this.card);
    // A screen reader starts each card at its question.
    question.focus({ preventScroll: true });
  }

  /** Highlights answer `idx` alone; there is no way back to no selection. */
  selectAnswer(idx: number): void {
    if (idx < 0 || idx >= this.buttons.length) return;
    this.selected = idx;
    this.buttons.forEach((button, i) => {
      button.classList.toggle('task_btn_selected', i === idx);
      button.setAttribute('aria-pressed', String(i === idx));
    });
  }

  /** The verdict the first time; nothing on every later press. The card starts to slide out. */
  submitAnswer(): boolean | undefined {
    if (this.taken) return undefined;
    this.taken = true;
    // Swapping the animation makes the slide-out start at once from the card's place, even mid slide-in.
    this.card?.classList.add('task_leaving');
    return isRight(this.selected, this.correct);
  }
}
