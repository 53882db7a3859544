import { describe, expect, it } from 'vitest';
import { fakeContext } from '../app/testing';
import { answerKeyBuilder, answerKeyLines } from './answer-key';
import { loadQuizLevel } from './catalog';

describe('answer key screen', () => {
  const screen = answerKeyBuilder(fakeContext('Resistor Ans', { kind: 'answer-key' }));
  const lines = [...screen.element.children];
  const texts = (className: string) => lines.filter((l) => l.className === className).map((l) => l.textContent ?? '');

  it('shows fifty numbered questions, each followed by "Ans." and its answer, an empty line between entries', () => {
    const questions = texts('key-question');
    expect(questions.map((q) => Number(/^(\d+)\. /.exec(q)?.[1]))).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(texts('key-answer')).toHaveLength(50);
    expect(texts('key-answer').every((a) => /^Ans\.\S/.test(a))).toBe(true);
    expect(lines.map((l) => l.className)).toEqual(
      Array.from({ length: 50 }, (_, i) => [...(i > 0 ? ['key-gap'] : []), 'key-question', 'key-answer']).flat(),
    );
    expect(texts('key-answer')[0]).toBe('Ans.Opposes the flow of current');
    expect(screen.element.lastElementChild?.className).toBe('key-answer');
  });

  it('restates the first question of the second level as entry 11', () => {
    expect(texts('key-question')[10]).toBe(loadQuizLevel('resistor 20')?.data[0]?.question);
  });

  it('shows bold spans bold and markup-like text as written', () => {
    const [question, answer] = answerKeyLines({
      screenId: 'x',
      entries: [{ question: ['9. The ', { bold: 'NAND' }, ' gate & <i>'], answer: '  1 kΩ  <  ' }],
    });
    expect(question?.textContent).toBe('9. The NAND gate & <i>');
    expect(question?.querySelector('b')?.textContent).toBe('NAND');
    expect(answer?.textContent).toBe('Ans.1 kΩ <');
  });

  it('shows an empty screen for a key not yet written', () => {
    expect(answerKeyBuilder(fakeContext('Diode Ans', { kind: 'answer-key' })).element.children).toHaveLength(0);
  });
});
