// Faulty documents as authors really make them, each against the one message it must give.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadTree, readDocument, type ReadFault } from '../content/content-tree';
import { checkLoaded } from '../content/check';
import { checkers } from './check';

const content = join(import.meta.dirname, '..', '..', 'content');
const packaged = loadTree(content);
const source = (path: string) => readFileSync(join(content, path), 'utf8');

/** The whole packaged content with one document's text replaced, checked as `npm run check` does. */
function checkWith(path: string, text: string): string[] {
  const faults: ReadFault[] = packaged.faults.filter(([doc]) => doc !== path);
  const documents = new Map(packaged.tree.documents);
  const unreadable = packaged.unreadable.filter(([doc]) => doc !== path);
  const read = readDocument(path, text, faults);
  documents.delete(path);
  if (read.unreadable) unreadable.push([path, read.unreadable]);
  else documents.set(path, read.value);
  return checkLoaded({ tree: { ...packaged.tree, documents }, unreadable, faults }, checkers).errors;
}

const menus = source('menus.json');
const copq2 = source('category/copq2.json');
const res1 = source('lessons/res1.json');
/** res1 with `extra` put before the words of its first paragraph. */
function res1With(extra: string): string {
  const doc = JSON.parse(res1) as { blocks: { kind: string; text?: unknown }[] };
  const paragraph = doc.blocks.find((b) => b.kind === 'paragraph');
  if (paragraph) paragraph.text = `${extra} ${String(paragraph.text)}`;
  return JSON.stringify(doc, null, 2);
}
const level = source('quiz/levels/resistor-10.json');
const homeLabel = '"label": "Electronics Basics"';
const withLabel = (label: string) => menus.replace(homeLabel, `"label": ${JSON.stringify(label)}`);
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

describe('content check of faulty documents', () => {
  it('passes the packaged content', () => {
    expect(checkLoaded(packaged, checkers).errors).toEqual([]);
  });

  it.each([
    ['a key written twice', 'menus.json', menus.replace(homeLabel, `${homeLabel}, "label": "Ghost"`), ['content/menus.json: menus[0].entries[0]: the key "label" is written twice']],
    ['a label of only a zero-width space', 'menus.json', withLabel('\u200b'), ['content/menus.json: menus[0].entries[0].label: shows nothing: it holds only U+200B ZERO WIDTH SPACE']],
    ['a label of only blanks', 'menus.json', withLabel('   '), ['menus[0].entries[0].label: shows nothing: it holds only U+0020 SPACE']],
    ['a NUL character', 'menus.json', withLabel('Electronics\u0000 Basics'), ['menus[0].entries[0].label: holds the control character U+0000 NULL']],
    ['a tab', 'menus.json', withLabel('Electronics\tBasics'), ['menus[0].entries[0].label: holds the control character U+0009 CHARACTER TABULATION']],
    ['a right-to-left override', 'menus.json', withLabel('Electronics \u202eBasics'), ['menus[0].entries[0].label: holds U+202E RIGHT-TO-LEFT OVERRIDE, which reorders']],
    ['an isolate', 'menus.json', withLabel('Electronics \u2067Basics'), ['holds U+2067 RIGHT-TO-LEFT ISOLATE']],
    ['a lone surrogate', 'menus.json', menus.replace(homeLabel, '"label": "Electronics \\ud800Basics"'), ['menus[0].entries[0].label: holds U+D800 lone surrogate, which is not a character']],
    ['a line break in a question', 'category/copq2.json', copq2.replace('"What is the unit of capacitance?"', '"What is the unit\\nof capacitance?"'), ['content/category/copq2.json: cards[0].question: holds the control character U+000A LINE FEED']],
    ['a syntax error', 'menus.json', menus.replace('"target": "basic",', '"target": "basic"'), ['content/menus.json: is not valid JSON: line 11, column 11: expected "," or "}", found "\\""']],
    ['choices that are not a list', 'category/copq2.json', copq2.replace(/"choices": \[[^\]]*\]/, '"choices": "x"'), ['content/category/copq2.json: cards[0].choices: must be a list of four (it is a text)']],
    ['an answer list that differs by an invisible character', 'category/copq2.json', copq2.replace('"1. What is the unit of capacitance?"', '"1. What is the unit of\u00a0capacitance?"'), ['must restate Q1: "1. What is the unit of capacitance?"; it reads "1. What is the unit of⟨U+00A0 NO-BREAK SPACE⟩capacitance?"']],
    ['a key that differs by a combining mark', 'quiz/keys/resistor-ans.json', source('quiz/keys/resistor-ans.json').replace('"1. What does a resistor do in a circuit?"', '"1. What does a resistor do in a circui\u0301t?"'), ['differs from question 1 (content/quiz/levels/resistor-10.json: items[0]): it reads "1. What does a resistor do in a circui⟨U+0301 combining mark⟩t?"']],
    ['a number parted from its unit', 'lessons/res1.json', res1With('A 4.7 kΩ part drops 5 V.'), ['content/lessons/res1.json: blocks[2].text: parts a number from its unit in "7 kΩ"']],
    ['a document of more than 1 MB', 'lessons/res1.json', res1With('x'.repeat(1_100_000)), ['content/lessons/res1.json: is 1.1 MB; a document may hold at most 1 MB']],
    ['a paragraph too long to read on a phone', 'lessons/res1.json', res1With(words(91)), ['blocks[2].text: is', 'words long; a paragraph may hold at most 90']],
    ['a question too long for its card', 'quiz/levels/resistor-10.json', level.replace('"1. What does', `"1. ${'x'.repeat(240)} What does`), ['content/quiz/levels/resistor-10.json: items[0].question: is 281 characters long; a question may hold at most 250']],
  ])('refuses %s, saying so plainly', (_, path, text, expected) => {
    const errors = checkWith(path, text);
    expect(errors.length, errors.join('\n')).toBeGreaterThan(0);
    for (const part of expected) expect(errors.find((e) => e.includes(part)), errors.join('\n')).toBeDefined();
    for (const error of errors) expect(error).not.toMatch(/expected \w+, received|Too small|Invalid input|at .*\.ts:\d+/);
  });

  it('says nothing more about a document it cannot read', () => {
    expect(checkWith('menus.json', '{ "menus": [ }')).toEqual(['content/menus.json: is not valid JSON: line 1, column 14: expected a value, found "}"']);
  });

  it('takes a zero-width space inside a text, and line breaks in a worked answer', () => {
    expect(checkWith('menus.json', withLabel('Electronics\u200bBasics'))).toEqual([]);
    const worked = copq2.replace('"answer": "Farad (F)"', '"answer": "Farad (F)\\nOne farad stores one coulomb per volt."');
    expect(checkWith('category/copq2.json', worked)).toEqual([]);
  });
});
