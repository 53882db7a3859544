// The category quiz screen: the home block, then one card at a time. The run state decides
// everything; this file only shows it and hands taps to it.
import { unheard, type Screen, type ScreenOutlets } from '../app/screen';
import type { CategoryQuizSet, QuestionCard, ResultCard } from './schema';
import { el, Listeners } from '../ui/el';
import { normalise } from '../ui/text';
import { choiceNumber, sections } from './shape';
import { opening, startSection, tapChoice, isArmed, type RunState } from './run';
import './category.css';

/** A text that may run over lines: each line shows as written, blanks collapsed. */
function multiline(text: string): string {
  return text.split('\n').map(normalise).join('\n').trim();
}

interface CardView {
  readonly element: HTMLElement;
  /** What takes the focus when the card shows: its question, or a result card's heading. */
  readonly focus: HTMLElement;
  /** The card's choice buttons, in order; none on a result card. */
  readonly choices: readonly HTMLButtonElement[];
  /** A result card's two lines, which get the numbers appended. */
  readonly lines?: { readonly score: HTMLElement; readonly wrong: HTMLElement };
}

function questionCardView(card: QuestionCard): CardView {
  const choices = card.choices.map((choice) =>
    el('button', { className: `btn ${choice.marker}`, text: normalise(choice.text), attrs: { type: 'button' } }),
  );
  const progress = el('progress', { className: 'progress', attrs: { max: '100', value: String(card.progress), 'aria-label': 'Progress' } });
  const question = el('p', { className: 'question', text: normalise(card.question), attrs: { tabindex: '-1' } });
  const element = el('section', { className: 'rain', attrs: { hidden: '' } }, [
    el('h2', { className: 'label', text: normalise(card.label) }),
    question,
    el('div', { className: 'choices' }, choices),
    progress,
  ]);
  return { element, focus: question, choices };
}

function resultCardView(card: ResultCard): CardView {
  // The initial texts keep their trailing blank: the numbers are appended to them as they are.
  const scoreLine = el('p', { className: 'score-line', text: card.scoreLine });
  const wrongLine = el('p', { className: 'wrong-line', text: card.wrongLine });
  const entries = card.answers.map((entry) =>
    el('div', { className: 'onlyQA' }, [el('p', { className: 'Ques', text: normalise(entry.question) }), el('p', { className: 'answer', text: multiline(entry.answer) })]),
  );
  const heading = el('h2', { text: normalise(card.heading), attrs: { tabindex: '-1' } });
  const element = el('section', { className: 'rain white', attrs: { hidden: '' } }, [
    heading,
    el('div', { className: 'styleResult' }, [scoreLine, wrongLine]),
    el('h3', { text: normalise(card.answersHeading) }),
    el('div', { className: 'styleQA' }, entries),
  ]);
  return { element, focus: heading, choices: [], lines: { score: scoreLine, wrong: wrongLine } };
}

/** `outlets`: the section's score goes to the live region. */
export function categoryQuizScreen(set: CategoryQuizSet, outlets: ScreenOutlets = unheard): Screen {
  const listeners = new Listeners();
  let state: RunState = opening;

  const views = set.cards.map((card) => (card.kind === 'question' ? questionCardView(card) : resultCardView(card)));
  const sectionButtons = sections.map((k) =>
    el('button', { className: 'section-choice', text: normalise(set.sections[k]), attrs: { type: 'button' } }),
  );
  const home = el('div', { className: 'home-block' }, [
    el('h1', { text: normalise(set.heading) }),
    el('p', { className: 'prompt', text: 'Select one category' }),
    el('div', { className: 'section-choices' }, sectionButtons),
  ]);
  const element = el('main', { className: 'category-quiz' }, [home, ...views.map((v) => v.element)]);

  function show(next: RunState): void {
    const before = state;
    state = next;
    if (before === next) return;
    home.hidden = !next.home;
    if (before.card !== undefined) views[before.card]?.element.setAttribute('hidden', '');
    const onView = next.card === undefined ? undefined : views[next.card];
    if (!onView) return;
    onView.element.hidden = false;
    // Each card takes the place of the one before it, at the top of the screen.
    element.ownerDocument.defaultView?.scrollTo?.(0, 0);
    onView.focus.focus({ preventScroll: true });
    // Every card is shown by a tap: a section choice or the answer to the card before.
    outlets.tapBrought();
    if (next.result && !before.result && onView.lines) {
      onView.lines.score.append(String(next.result.score));
      onView.lines.wrong.append(String(next.result.wrong));
      outlets.announce(onView.lines.score.textContent ?? '');
    }
  }

  /** Arms the started section's twenty choices; the other sections' choices get no handler at all. */
  function arm(): void {
    views.forEach((view, card) =>
      view.choices.forEach((button, position) => {
        const choice = choiceNumber(card, position);
        if (!isArmed(state, choice)) return;
        // The pressed colour shows while the finger is down; :active alone is unreliable on touch.
        const press = (down: boolean) => () => button.classList.toggle('pressed', down);
        listeners.on(button, 'pointerdown', press(true));
        for (const type of ['pointerup', 'pointercancel', 'pointerleave']) listeners.on(button, type, press(false));
        listeners.on(button, 'click', () => show(tapChoice(set, state, choice)));
      }),
    );
  }

  sectionButtons.forEach((button, k) =>
    listeners.on(button, 'click', () => {
      const section = sections[k];
      if (section === undefined || !state.home) return;
      show(startSection(state, section));
      arm();
    }),
  );

  return { element, dispose: () => listeners.dispose() };
}
