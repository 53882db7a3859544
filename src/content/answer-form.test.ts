import { describe, expect, it } from 'vitest';
import { giveawayFaults, type Choices } from './answer-form';

const question = (label: string, answers: string[], right: number): Choices => ({ label, answers, right });
/** Four questions whose right answer is of the same length as the others. */
const even = ['a', 'b', 'c', 'd'].map((l) => question(l, ['10 Ω', '20 Ω', '30 Ω', '40 Ω'], 1));

describe('answers given away by their form', () => {
  it.each<[string, Choices[], string[]]>([
    ['right answers of the same form as the wrong ones', even, []],
    ['one right answer of four the longest: a quarter', [...even.slice(1), question('q', ['20 Ω', '100 Ω', '30 Ω', '40 Ω'], 1)], []],
    [
      'two of four the longest',
      [...even.slice(2), question('q1', ['20 Ω', '100 Ω'], 1), question('q2', ['20 Ω', '100 Ω', '30 Ω'], 1), question('q3', ['20 Ω', '100 Ω', '30 Ω', '40 Ω'], 1)],
      ['the right answer is strictly the longest in 2 of 4 questions with three or four answers (50 %); at most 25 % in the set: q2, q3'],
    ],
    [
      'a right answer far longer than every wrong one',
      [...even, ...even, question('Q11', ['It stores energy in an electric field', 'It stores charge', 'It stores current'], 0)],
      ['Q11: its right answer is 2.18 × as long as its longest wrong one; at most 1.3 ×'],
    ],
    ['true/false items, which have no length to give away', [question('t', ['True', 'False'], 1), question('u', ['True', 'False'], 1)], []],
  ])('%s', (_, questions, faults) => {
    expect(giveawayFaults(questions, 'the set')).toEqual(faults);
  });
});
