import { describe, expect, it } from 'vitest';
import { categoryQuizScreen } from './view';
import { categoryQuizBuilder } from '.';
import { fixtureSet, rightAt, withChoices } from './category.testdata';
import { fakeContext } from '../app/testing';
import type { CategoryQuizSet } from './schema';

function open(set: CategoryQuizSet = fixtureSet()) {
  const outlets = fakeContext(set.screenId, { kind: 'category-quiz' });
  const screen = categoryQuizScreen(set, outlets);
  document.body.replaceChildren(screen.element);
  const root = screen.element;
  const cards = [...root.querySelectorAll<HTMLElement>('.rain')];
  const shown = () => cards.filter((c) => !c.hidden);
  const buttons = (scope: ParentNode) => [...scope.querySelectorAll('button')];
  const home = () => root.querySelector<HTMLElement>('.home-block');
  /** Taps the right (or a wrong) choice of the card on view. */
  const answer = (right: boolean) => {
    const card = shown()[0];
    const n = Number(card?.querySelector('.label')?.textContent?.slice(1));
    buttons(card ?? root)[right ? rightAt(n) : (rightAt(n) + 3) % 4]?.click();
  };
  const lines = () => [...root.querySelectorAll('.styleResult p')].filter((p) => !p.closest('.rain')?.hasAttribute('hidden')).map((p) => p.textContent);
  return { screen, root, cards, shown, buttons, home, answer, lines, outlets };
}

describe('the category quiz screen', () => {
  it('opens on its home block alone: heading, prompt and three section choices', () => {
    const { home, cards, shown, buttons } = open();
    expect(home()?.hidden).toBe(false);
    expect(home()?.querySelector('h1')?.textContent).toBe('Fixture');
    expect(home()?.textContent).toContain('Select one category');
    expect(buttons(home() ?? document).map((b) => b.textContent)).toEqual(['Part A', 'Part B', 'Part C']);
    expect(cards).toHaveLength(18);
    expect(shown()).toEqual([]);
  });

  it('plays a section from its first card to its result lines, written once', () => {
    const { root, home, buttons, shown, answer, lines, cards } = open();
    buttons(home() ?? root)[1]?.click();
    expect(home()?.hidden).toBe(true);
    expect(shown().map((c) => c.querySelector('.label')?.textContent)).toEqual(['Q6']);
    expect(shown()[0]?.querySelector('progress')?.value).toBe(2);
    for (const right of [true, false, true, true, false]) answer(right);
    expect(shown()).toEqual([cards[11]]);
    expect(cards[11]?.classList.contains('white')).toBe(true);
    expect(cards[11]?.querySelector('progress')).toBeNull();
    expect(lines()).toEqual(['Your Score : 3', 'Wrong Answers : 2']);
    expect([...(cards[11]?.querySelectorAll('.Ques') ?? [])].map((q) => q.textContent?.split(' ')[0])).toEqual(['6.', '7.', '8.', '9.', '10.']);

    // Nothing reacts any more: not the home block's choices, not any card's.
    for (const button of buttons(root)) button.click();
    expect(shown()).toEqual([cards[11]]);
    expect(lines()).toEqual(['Your Score : 3', 'Wrong Answers : 2']);
  });

  it.each([
    [true, 'Your Score : 5', 'Wrong Answers : 0'],
    [false, 'Your Score : 0', 'Wrong Answers : 5'],
  ])('five answers all %s read "%s" and "%s"', (right, score, wrong) => {
    const { root, home, buttons, answer, lines } = open();
    buttons(home() ?? root)[2]?.click();
    for (let j = 0; j < 5; j++) answer(right);
    expect(lines()).toEqual([score, wrong]);
  });

  it('focuses each card as it shows, counts every card as brought by a tap, and speaks the score once', () => {
    const { root, home, buttons, answer, outlets } = open();
    buttons(home() ?? root)[0]?.click();
    expect([document.activeElement?.className, outlets.brought]).toEqual(['question', 1]);
    for (const right of [true, true, false, false]) answer(right);
    expect(outlets.spoken).toEqual([]);
    answer(true);
    expect([document.activeElement?.textContent, outlets.brought]).toEqual(['Result Analysis', 6]);
    expect(outlets.spoken).toEqual(['Your Score : 3']);
  });

  it('never arms the other sections’ choices', () => {
    const { root, home, buttons, cards, shown } = open();
    buttons(home() ?? root)[1]?.click();
    for (const i of [0, 4, 12, 16]) for (const b of buttons(cards[i] ?? root)) b.click();
    expect(shown()).toEqual([cards[6]]);
  });

  it('starts afresh when opened again after two answers', () => {
    const first = open();
    first.buttons(first.home() ?? first.root)[0]?.click();
    first.answer(true);
    first.answer(true);
    first.screen.dispose();

    const again = open();
    expect(again.home()?.hidden).toBe(false);
    expect(again.shown()).toEqual([]);
    again.buttons(again.home() ?? again.root)[0]?.click();
    expect(again.shown()[0]?.querySelector('.label')?.textContent).toBe('Q1');
    for (let j = 0; j < 5; j++) again.answer(false);
    expect(again.lines()).toEqual(['Your Score : 0', 'Wrong Answers : 5']);
  });

  it('acts on nothing once it is left', () => {
    const { screen, root, home, buttons, shown, cards } = open();
    buttons(home() ?? root)[0]?.click();
    screen.dispose();
    for (const b of buttons(cards[0] ?? root)) b.click();
    expect(shown()).toEqual([cards[0]]);
  });

  it('shows an empty choice as an empty button that scores when marked right', () => {
    const set = withChoices(1, [
      { text: '', marker: 'wrong1' },
      { text: '  ', marker: 'wrong2' },
      { text: '', marker: 'right' },
      { text: '', marker: 'wrong3' },
    ]);
    const { root, home, buttons, cards, answer, lines } = open(set);
    buttons(home() ?? root)[0]?.click();
    const boxes = buttons(cards[0] ?? root);
    expect(boxes.map((b) => [b.type, b.textContent])).toEqual([['button', ''], ['button', ''], ['button', ''], ['button', '']]);
    boxes[2]?.click();
    for (let j = 0; j < 4; j++) answer(false);
    expect(lines()[0]).toBe('Your Score : 1');
  });

  it('colours a choice only while it is held down, by its mark', () => {
    const { root, home, buttons, cards } = open();
    buttons(home() ?? root)[0]?.click();
    const [right, wrong] = [rightAt(1), (rightAt(1) + 1) % 4].map((p) => buttons(cards[0] ?? root)[p]);
    expect(right?.classList.contains('right')).toBe(true);
    expect(wrong?.classList.contains('right')).toBe(false);
    for (const [up, button] of [['pointerup', right], ['pointercancel', wrong], ['pointerleave', right]] as const) {
      button?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      expect(button?.classList.contains('pressed')).toBe(true);
      button?.dispatchEvent(new PointerEvent(up));
      expect(button?.classList.contains('pressed')).toBe(false);
    }
  });

  it('shows an answer’s line breaks and collapses its runs of blanks', () => {
    const set = fixtureSet((card) =>
      card.kind === 'result' ? { ...card, answers: card.answers.map((a, e) => (e === 0 ? { ...a, answer: '  5 µF \n C =  10 ÷ 2   µF\n' } : a)) } : card,
    );
    const { cards } = open(set);
    expect(cards[5]?.querySelector('.answer')?.textContent).toBe('5 µF\nC = 10 ÷ 2 µF');
  });

  it('is built from the packaged set of its screen id, and shows nothing for another id', () => {
    const screen = categoryQuizBuilder(fakeContext('resq1', { kind: 'category-quiz' }));
    expect(screen.element.querySelector('h1')?.textContent).toBe('Resistor');
    expect(screen.element.querySelectorAll('.rain')).toHaveLength(18);
    expect(categoryQuizBuilder(fakeContext('resq3', { kind: 'category-quiz' })).element.childElementCount).toBe(0);
  });
});
