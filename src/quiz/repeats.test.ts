import { describe, expect, it } from 'vitest';
import { Report, type ContentTree } from '../content/content-tree';
import { checkRepeats, contentWords, likeness } from './repeats';

const level = (screenId: string, items: [string, string][]) => ({
  screenId,
  items: items.map(([question, answer]) => ({ question, answers: [answer, 'Something else', 'A third'], correct: 0 })),
});
const card = (label: string, question: string, right: string) => ({
  kind: 'question',
  label,
  question,
  choices: [{ text: right, marker: 'right' }, { text: 'Other', marker: 'wrong1' }],
});

function faults(documents: Record<string, unknown>): string[] {
  const tree: ContentTree = { documents: new Map(Object.entries(documents)), pictures: new Set(), descriptions: new Map() };
  const report = new Report();
  checkRepeats(tree, report);
  return report.errors;
}

describe('questions asked twice', () => {
  it('folds case, numbers, little words and plurals away', () => {
    expect([...contentWords('6. Which colours stand for the digit 0 in the resistor colour code?')]).toEqual(['colour', 'stand', 'digit', 'resistor', 'code']);
    expect(likeness(contentWords('Which colour stands for 0?'), contentWords('Which colour stands for 4?'))).toBe(1);
  });

  it('names a level item and a card that differ only in a digit, and two items of one topic that ask the same', () => {
    const errors = faults({
      'quiz/levels/resistor-10.json': level('resistor 10', [
        ['6. Which colour stands for the digit 0 in the resistor colour code?', 'Black'],
        ['7. What does a capacitor store between its plates?', 'Energy in an electric field'],
        ['8. Between its plates, what does a capacitor store?', 'Energy in an electric field'],
        ['9. How does a diode behave when reverse biased?', 'It blocks current'],
      ]),
      'category/resq1.json': { screenId: 'resq1', cards: [card('Q2', '2. Which colour stands for the digit 4 in the resistor colour code?', 'Yellow')] },
    });
    expect(errors).toEqual([
      expect.stringMatching(/^content\/quiz\/levels\/resistor-10\.json: question 7: asks what question 8 of content\/quiz\/levels\/resistor-10\.json asks \(100 % of their words alike\)/),
      expect.stringMatching(/^content\/quiz\/levels\/resistor-10\.json: question 6: asks what Q2 of content\/category\/resq1\.json asks \(\d+ % of their words alike\)/),
    ]);
  });

  it('lets the two inductor sets share their third section, and nothing else', () => {
    const shared = [card('Q11', '11. What unit is inductance measured in?', 'Henry'), card('Q1', '1. What opposes a change of current in a coil?', 'Its inductance')];
    const errors = faults({ 'category/indq.json': { screenId: 'indq', cards: shared }, 'category/inductq.json': { screenId: 'inductq', cards: shared } });
    expect(errors).toEqual([expect.stringMatching(/^content\/category\/indq\.json: Q1: asks what Q1 of content\/category\/inductq\.json asks/)]);
  });
});
