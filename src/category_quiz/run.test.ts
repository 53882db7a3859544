import { describe, expect, it } from 'vitest';
import { isArmed, judge, opening, startSection, tapChoice } from './run';
import { choiceNumber, firstCard, sections, type Section } from './shape';
import { categoryQuizSet } from './schema';
import { fixtureSet, rightAt, withChoices } from './category.testdata';

const set = fixtureSet();

/** The choice numbers that answer the section's five cards, right where `rights[j]` says so. */
function taps(section: Section, rights: readonly boolean[]): number[] {
  return rights.map((right, j) => {
    const n = section * 5 + j + 1;
    return choiceNumber(firstCard(section) + j, right ? rightAt(n) : (rightAt(n) + 1) % 4);
  });
}

describe('judging a section', () => {
  it('keeps to the runner’s own shape in its fixture', () => {
    expect(categoryQuizSet.safeParse(set).success).toBe(true);
  });

  it.each<[string, Section, boolean[], number]>([
    ['five right', 0, [true, true, true, true, true], 5],
    ['five wrong', 1, [false, false, false, false, false], 0],
    ['three right of five', 2, [true, false, true, true, false], 3],
  ])('%s in section %i scores %i and shows its result card', (_, section, rights, score) => {
    const end = judge(set, section, taps(section, rights));
    expect(end).toMatchObject({ home: false, section, card: firstCard(section) + 5, score, result: { score, wrong: 5 - score } });
  });

  it('starts a section at its first card with nothing scored, and never again', () => {
    expect(opening).toMatchObject({ home: true, card: undefined, result: undefined });
    for (const section of sections) {
      const started = startSection(opening, section);
      expect(started).toMatchObject({ home: false, section, card: 6 * section, score: 0 });
      expect(startSection(started, ((section + 1) % 3) as Section)).toBe(started);
    }
  });

  it('counts no result before the fifth answer', () => {
    expect(judge(set, 0, taps(0, [true, true, true, true]))).toMatchObject({ card: 4, score: 4, result: undefined });
  });

  it('scores an empty choice marked right, and no other empty one', () => {
    const empty = withChoices(1, [
      { text: '', marker: 'wrong1' },
      { text: '', marker: 'right' },
      { text: '', marker: 'wrong2' },
      { text: '', marker: 'wrong3' },
    ]);
    expect(tapChoice(empty, startSection(opening, 0), 1)).toMatchObject({ card: 1, score: 1 });
    expect(tapChoice(empty, startSection(opening, 0), 0)).toMatchObject({ card: 1, score: 0 });
  });

  it('of two choices with the same text, scores only the one marked right', () => {
    const twins = withChoices(6, [
      { text: 'Same', marker: 'wrong2' },
      { text: 'Same', marker: 'right' },
      { text: 'Other', marker: 'wrong1' },
      { text: 'Else', marker: 'wrong3' },
    ]);
    const start = startSection(opening, 1);
    expect(tapChoice(twins, start, 20).score).toBe(0);
    expect(tapChoice(twins, start, 21).score).toBe(1);
  });

  it('arms only the started section’s twenty choices', () => {
    const armed = (state: ReturnType<typeof startSection>) => Array.from({ length: 60 }, (_, c) => c).filter((c) => isArmed(state, c));
    expect(armed(opening)).toEqual([]);
    expect(armed(startSection(opening, 1))).toEqual(Array.from({ length: 20 }, (_, i) => 20 + i));
  });

  it('ignores taps on other sections’ choices, on cards not on view, and after the result card', () => {
    const start = startSection(opening, 1);
    for (const choice of [0, 19, 40, 59, 24, 39]) expect(tapChoice(set, start, choice)).toBe(start);
    const end = judge(set, 1, taps(1, [true, false, true, false, true]));
    for (let choice = 0; choice < 60; choice++) expect(tapChoice(set, end, choice)).toBe(end);
    expect(startSection(end, 0)).toBe(end);
  });
});
