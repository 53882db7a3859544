import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackAction, FakeTimer, RecordingLinks, fakeContext, tapAt } from '../app/testing';
import { Navigator } from '../app/navigator';
import { Registry } from '../app/registry';
import { spineContent } from '../app/content';
import { menuBuilder } from '../menus';
import type { QuizItem } from './schema';
import { NEXT_AFTER_MS, QuizRunner, RESULT_AFTER_MS, percentScored } from './runner';
import { loadQuizLevel } from './catalog';
import { levelScreen, quizLevelBuilder } from './level';

const item = (question: QuizItem['question'], answers: string[], correct: number): QuizItem => ({ question, answers, correct });

/** A small level: four answers, true/false, three answers, two identical answers, markup-like texts. */
const fixture: QuizItem[] = [
  item('1. Which is the unit of resistance?', ['Ohm (Ω)', 'Volt (V)', 'Farad (F)', 'Henry (H)'], 0),
  item('2. A resistor has no polarity.', ['True', 'False'], 0),
  item('3. Which gate is this?', ['AND', 'OR', 'NOT'], 2),
  item('4. Which one counts?', ['Ohm', 'Ohm', 'Volt', 'Amp'], 1),
  item(['5. The ', { bold: 'NAND' }, ' gate & its ___ output'], ['1 kΩ < 2 kΩ <', 'R & C', '<b>x</b>', '&amp;'], 0),
];

function play(data: readonly QuizItem[] = fixture) {
  const timer = new FakeTimer();
  const root = document.createElement('main');
  document.body.replaceChildren(root);
  const outlets = fakeContext('fixture', { kind: 'quiz-level' });
  const runner = new QuizRunner(data, 'Fixture Quiz', root, timer, outlets);
  const buttons = () => [...root.querySelectorAll('button')];
  const tap = (label: string) => {
    const button = buttons().find((b) => b.textContent === label);
    if (!button) throw new Error(`no button "${label}" among ${buttons().map((b) => `"${b.textContent}"`).join(', ')}`);
    button.click();
  };
  const answers = () => [...root.querySelectorAll<HTMLButtonElement>('.task_answers > .task_btn')];
  const selected = () => answers().flatMap((b, i) => (b.classList.contains('task_btn_selected') ? [i] : []));
  const question = () => root.querySelector('.task_question')?.textContent;
  /** Selects answer `idx` (none when −1), submits and runs the whole question's timeline. */
  const answer = (idx: number) => {
    if (idx >= 0) answers()[idx]?.click();
    tap('Submit');
    timer.advance(NEXT_AFTER_MS);
  };
  return { timer, root, runner, tap, answers, selected, question, answer, outlets };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('quiz runner', () => {
  it('shows the title and "Start", which is taken once and shows the first card', () => {
    const { root, runner, tap, question, answers } = play();
    expect(root.querySelector('.title')?.textContent).toBe('Fixture Quiz');
    expect(root.querySelector('.start')?.textContent).toBe('Start');
    expect(runner.state).toBe('Start');
    const start = root.querySelector<HTMLButtonElement>('.start');
    tap('Start');
    start?.click();
    expect(runner.state).toBe('Question');
    expect(runner.counter).toBe(0);
    expect(question()).toBe('1. Which is the unit of resistance?');
    expect(root.querySelectorAll('.start, .title')).toHaveLength(0);
    expect(root.querySelectorAll('.task > .task_question + .task_answers + .task_submit')).toHaveLength(1);
    expect(answers().map((b) => b.textContent)).toEqual(['Ohm (Ω)', 'Volt (V)', 'Farad (F)', 'Henry (H)']);
  });

  it('shows the result 790 ms after Submit and the next card 2790 ms after it, on two timers', () => {
    const { root, runner, timer, tap, answers, selected, question } = play();
    tap('Start');
    answers()[0]?.click();
    tap('Submit');
    expect(runner.state).toBe('Leaving');
    expect(timer.size).toBe(2);
    expect(root.querySelector('.task')?.classList.contains('task_leaving')).toBe(true);

    timer.advance(RESULT_AFTER_MS - 1);
    expect(root.querySelector('.task')).not.toBeNull();
    timer.advance(1);
    expect(runner.state).toBe('Feedback');
    expect(root.children).toHaveLength(1);
    const message = root.querySelector('.task_result');
    expect(message?.textContent).toBe('Correct!');
    expect(message?.classList.contains('task_result_correct')).toBe(true);

    timer.advance(NEXT_AFTER_MS - RESULT_AFTER_MS - 1);
    expect(root.querySelector('.task_result')).not.toBeNull();
    timer.advance(1);
    expect(runner.state).toBe('Question');
    expect(runner.counter).toBe(1);
    expect(question()).toBe('2. A resistor has no polarity.');
    expect(selected()).toEqual([]);
    expect(timer.size).toBe(0);
  });

  it('judges Submit with nothing selected as wrong and goes on', () => {
    const { root, runner, timer, tap, question } = play();
    tap('Start');
    tap('Submit');
    timer.advance(RESULT_AFTER_MS);
    const message = root.querySelector('.task_result');
    expect(message?.textContent).toBe('Wrong!');
    expect(message?.className).toBe('task_result');
    expect(runner.score).toBe(0);
    timer.advance(NEXT_AFTER_MS);
    expect(question()).toMatch(/^2\. /);
  });

  it('moves the highlight from the third answer to the first and judges the first', () => {
    const { root, runner, timer, tap, answers, selected } = play();
    tap('Start');
    answers()[2]?.click();
    expect(selected()).toEqual([2]);
    answers()[0]?.click();
    answers()[0]?.click();
    expect(selected()).toEqual([0]);
    expect(answers().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
    tap('Submit');
    timer.advance(RESULT_AFTER_MS);
    expect(root.textContent).toBe('Correct!');
    expect(runner.score).toBe(1);
  });

  it('takes a double Submit once: one result, one point, no question skipped', () => {
    const { runner, timer, tap, answers, question } = play();
    tap('Start');
    answers()[0]?.click();
    tap('Submit');
    tap('Submit');
    timer.advance(100);
    tap('Submit');
    expect(timer.size).toBe(2);
    timer.advance(NEXT_AFTER_MS);
    expect(runner.score).toBe(1);
    expect(question()).toMatch(/^2\. /);
  });

  it('takes Submit during the slide-in and starts the slide-out at once', () => {
    const { root, runner, tap } = play();
    tap('Start');
    tap('Submit');
    expect(runner.state).toBe('Leaving');
    expect(root.querySelector('.task')?.className).toBe('task task_leaving');
  });

  it('lets the leaving card move its highlight but not change its result', () => {
    const { root, runner, timer, tap, answers, selected } = play();
    tap('Start');
    answers()[0]?.click();
    tap('Submit');
    answers()[1]?.click();
    expect(selected()).toEqual([1]);
    timer.advance(RESULT_AFTER_MS);
    expect(root.textContent).toBe('Correct!');
    expect(runner.score).toBe(1);
  });

  it('shows one button per answer: four, two for true/false, three', () => {
    const { tap, answers, answer } = play();
    tap('Start');
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      counts.push(answers().length);
      answer(-1);
    }
    expect(counts).toEqual([4, 2, 3]);
  });

  it('judges two identical answers by position alone', () => {
    for (const [idx, verdict] of [
      [0, 'Wrong!'],
      [1, 'Correct!'],
    ] as const) {
      const { root, timer, tap, answers } = play([fixture[3] ?? item('?', ['a', 'b'], 0)]);
      tap('Start');
      answers()[idx]?.click();
      tap('Submit');
      timer.advance(RESULT_AFTER_MS);
      expect(root.textContent).toBe(verdict);
    }
  });

  it('shows texts as written: bold spans bold, "<" and "&" as they stand, nothing read as markup', () => {
    const { root, tap, answers } = play([fixture[4] ?? item('?', ['a', 'b'], 0)]);
    tap('Start');
    const questionBox = root.querySelector('.task_question');
    expect(questionBox?.textContent).toBe('5. The NAND gate & its ___ output');
    expect([...(questionBox?.querySelectorAll('b') ?? [])].map((b) => b.textContent)).toEqual(['NAND']);
    expect(answers().map((b) => b.textContent)).toEqual(['1 kΩ < 2 kΩ <', 'R & C', '<b>x</b>', '&amp;']);
    expect(answers().every((b) => b.children.length === 0)).toBe(true);
  });

  it('ends on the score line, which stays and takes no taps', () => {
    const { root, runner, timer, tap, answer } = play();
    tap('Start');
    [0, 0, -1, 1, 0].forEach(answer);
    expect(runner.state).toBe('Finished');
    expect([...root.children].map((c) => [c.className, c.textContent])).toEqual([['score', 'You scored 80 %']]);
    root.querySelector<HTMLElement>('.score')?.click();
    timer.advance(60_000);
    expect(root.textContent).toBe('You scored 80 %');
    expect(timer.size).toBe(0);
  });

  it('stays on the start screen of a level with no items', () => {
    const { root, runner, timer, tap } = play([]);
    tap('Start');
    expect(runner.state).toBe('Start');
    expect(root.querySelector('.start')).not.toBeNull();
    expect(timer.size).toBe(0);
  });

  it('cancels its timers when disposed mid-question, and nothing acts after', () => {
    const { root, runner, timer, tap } = play();
    tap('Start');
    tap('Submit');
    runner.dispose();
    expect(timer.size).toBe(0);
    timer.advance(NEXT_AFTER_MS);
    tap('Submit');
    expect(runner.state).toBe('Closed');
    expect(root.querySelector('.task')).not.toBeNull();
  });
});

describe('what the runner tells a screen reader', () => {
  it('focuses each card on its question, speaks each verdict at 790 ms and the score at the end', () => {
    const { root, tap, answer, answers, timer, outlets } = play(fixture.slice(0, 2));
    const focused = () => document.activeElement?.className;
    tap('Start');
    expect([focused(), outlets.brought]).toEqual(['task_question', 1]);
    answers()[0]?.click();
    tap('Submit');
    timer.advance(RESULT_AFTER_MS - 1);
    expect(outlets.spoken).toEqual(['']);
    timer.advance(1);
    expect(outlets.spoken).toEqual(['', 'Correct!']);
    expect(document.activeElement).toBe(root);
    timer.advance(NEXT_AFTER_MS - RESULT_AFTER_MS);
    // The timeline brought this card, not a tap: it takes taps at once.
    expect([focused(), outlets.brought]).toEqual(['task_question', 1]);
    answer(1);
    expect(outlets.spoken).toEqual(['', 'Correct!', '', 'Wrong!', 'You scored 50 %']);
  });
});

describe('the score', () => {
  it.each([
    [7, 10, 70],
    [10, 10, 100],
    [0, 10, 0],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
  ])('%i of %i is %i %', (score, count, percent) => {
    expect(percentScored(score, count)).toBe(percent);
  });
});

describe('a packaged level', () => {
  const resistor10 = loadQuizLevel('resistor 10');
  const rights = resistor10?.data.map((i) => i.correct) ?? [];

  it.each([
    ['all ten right', 10, 'You scored 100 %'],
    ['seven right', 7, 'You scored 70 %'],
    ['none right', 0, 'You scored 0 %'],
  ])('%s gives "%s"', (_, rightCount, line) => {
    if (!resistor10) throw new Error('resistor 10 is not packaged');
    const context = fakeContext('resistor 10', { kind: 'quiz-level' });
    const screen = levelScreen(resistor10, context);
    document.body.replaceChildren(screen.element);
    const timer = context.timer as FakeTimer;
    screen.element.querySelector<HTMLButtonElement>('.start')?.click();
    rights.forEach((correct, k) => {
      const pick = k < rightCount ? correct : (correct + 1) % (resistor10.data[k]?.answers.length ?? 1);
      screen.element.querySelectorAll<HTMLButtonElement>('.task_btn')[pick]?.click();
      screen.element.querySelector<HTMLButtonElement>('.task_submit')?.click();
      timer.advance(NEXT_AFTER_MS);
    });
    expect(screen.element.textContent).toBe(line);
    expect(screen.title).toBe('Resistor Quiz');
  });

  it('starts a level not yet written at its start screen, under its window title', () => {
    const context = fakeContext('Digital Electronics -Microcontroller 10', { kind: 'quiz-level' });
    const screen = quizLevelBuilder(context);
    expect(screen.title).toBe('Digital Electronics - Microcontroller');
    expect(screen.element.querySelector('.title')?.textContent).toBe('Digital Electronics - Microcontroller Quiz');
    expect(screen.element.querySelector('.start')?.textContent).toBe('Start');
  });

  it('leaves nothing behind when the back action comes during the feedback, and starts again when reopened', () => {
    const timer = new FakeTimer();
    const back = new FakeBackAction();
    const host = document.createElement('div');
    document.body.replaceChildren(host);
    const registry = new Registry(spineContent);
    const menus = menuBuilder(registry);
    const nav = new Navigator({
      registry,
      host,
      builders: (kind) => (kind === 'quiz-level' ? quizLevelBuilder : menus),
      backAction: back,
      links: new RecordingLinks(),
      timer,
    });
    nav.start();
    nav.openScreen('quiz3');
    nav.openScreen('resistor 10');
    tapAt(host.querySelector('.start'), 1000);
    tapAt(host.querySelector('.task_submit'), 2000);
    timer.advance(1000);
    expect(host.querySelector('.task_result')).not.toBeNull();

    back.back();
    expect(nav.history()).toEqual(['index', 'quiz3']);
    expect(timer.size).toBe(0);
    timer.advance(60_000);
    expect(document.querySelectorAll('.task, .task_result, .score')).toHaveLength(0);
    expect(host.firstElementChild?.getAttribute('data-screen-id')).toBe('quiz3');

    nav.openScreen('resistor 10');
    expect(host.querySelector('.start')?.textContent).toBe('Start');
    expect(document.title).toBe('Resistor Quiz');
  });
});
