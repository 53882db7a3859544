import { describe, expect, it } from 'vitest';
import { fakeContext } from '../app/testing';
import { answerKeyBuilder, answerKeyEntries } from './answer-key';
import { loadQuizLevel } from './catalog';
import { plainText } from '../ui/text';

describe('answer key screen', () => {
  const screen = answerKeyBuilder(fakeContext('Resistor Ans', { kind: 'answer-key' }));
  const [heading, ...entries] = [...screen.element.children];
  const lines = (className: string) => entries.map((e) => e.querySelector(`.${className}`)?.textContent ?? '');

  it('shows fifty entries, each its numbered question over "Ans." and its answer, under a hidden heading of its topic', () => {
    expect([heading?.tagName, heading?.className, heading?.textContent]).toEqual(['H1', 'visually-hidden', 'Resistor']);
    expect(entries.map((e) => e.tagName)).toEqual(Array(50).fill('P'));
    expect(entries.every((e) => [...e.childNodes].map((n) => n.nodeName).join() === 'SPAN,BR,SPAN')).toBe(true);
    expect(lines('key-question').map((q) => Number(/^(\d+)\. /.exec(q)?.[1]))).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(lines('key-answer').every((a) => /^Ans\.\S/.test(a))).toBe(true);
    expect(lines('key-answer')[0]).toBe('Ans.Opposes the flow of current');
  });

  it('restates the first question of the second level as entry 11', () => {
    expect(lines('key-question')[10]).toBe(plainText(loadQuizLevel('resistor 20')?.data[0]?.question ?? ''));
  });

  it('shows bold spans bold and markup-like text as written', () => {
    const [entry] = answerKeyEntries({
      screenId: 'x',
      entries: [{ question: ['9. The ', { bold: 'NAND' }, ' gate & <i>'], answer: '  1 kΩ  <  ' }],
    });
    expect(entry?.querySelector('.key-question')?.textContent).toBe('9. The NAND gate & <i>');
    expect(entry?.querySelector('b')?.textContent).toBe('NAND');
    expect(entry?.querySelector('.key-answer')?.textContent).toBe('Ans.1 kΩ <');
  });

  it('shows an empty screen for a key it holds no document of', () => {
    expect(answerKeyBuilder(fakeContext('Unwritten Ans', { kind: 'answer-key' })).element.children).toHaveLength(0);
  });
});
