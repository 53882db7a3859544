import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { checkQuiz } from './check';
import { catalogTotals, levelCounts } from './counts';
import { keyAnswerFault } from './agree';
import { Report, type ContentTree } from '../content/content-tree';

const read = (path: string): unknown => JSON.parse(readFileSync(`content/${path}`, 'utf8'));
const quizDocuments = [
  'quiz/topics.json',
  ...readdirSync('content/quiz/levels').map((f) => `quiz/levels/${f}`),
  ...readdirSync('content/quiz/keys').map((f) => `quiz/keys/${f}`),
];

type Path = readonly (string | number)[];
/** Sets the field at `path` of a document, or the whole document at `[]`; no value removes it. */
type Spoil = [document: string, path: Path, value?: unknown];

/** The real quiz content with some fields changed. */
function checkWith(...spoils: Spoil[]): Report {
  const docs: Record<string, unknown> = Object.fromEntries(quizDocuments.map((p) => [p, structuredClone(read(p))]));
  for (const [document, path, value] of spoils) {
    if (path.length === 0) {
      if (value === undefined) Reflect.deleteProperty(docs, document);
      else docs[document] = value;
      continue;
    }
    const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], docs[document]);
    const last = path[path.length - 1] ?? '';
    if (value !== undefined) (parent as Record<string | number, unknown>)[last] = value;
    else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else Reflect.deleteProperty(parent as object, last);
  }
  const tree: ContentTree = { documents: new Map(Object.entries(docs)), pictures: new Set(), descriptions: new Map() };
  const report = new Report();
  checkQuiz(tree, report);
  return report;
}

const level1 = 'quiz/levels/resistor-10.json';
const level2 = 'quiz/levels/resistor-20.json';
const level3 = 'quiz/levels/resistor-30.json';
const key = 'quiz/keys/resistor-ans.json';
const firstItem = (read(level1) as { items: unknown[] }).items[0];

describe('content check of the timed quiz', () => {
  it('passes the packaged content and lists the levels and keys not yet written', () => {
    const report = checkWith();
    expect(report.errors).toEqual([]);
    const written = quizDocuments.filter((p) => p !== 'quiz/topics.json').length;
    expect(report.missing).toHaveLength(60 + 12 - written);
    const withoutOne = checkWith([level2, []], [key, []]);
    expect(withoutOne.errors).toEqual([]);
    expect(withoutOne.missing).toEqual(expect.arrayContaining(['quiz level "resistor 20"', 'answer key "Resistor Ans"']));
    expect(withoutOne.missing).toHaveLength(report.missing.length + 2);
  });

  it.each<[string, Spoil[], string]>([
    ['nine items', [[level1, ['items', 9]]], 'content/quiz/levels/resistor-10.json: items:'],
    ['an empty answer', [[level1, ['items', 0, 'answers', 2], '  ']], 'content/quiz/levels/resistor-10.json: items[0].answers[2]: must not be empty'],
    ['five answers', [[level1, ['items', 0, 'answers', 4], 'Blocks light']], 'content/quiz/levels/resistor-10.json: items[0].answers:'],
    ['an extra field', [[level1, ['items', 0, 'hint'], 'think of water']], 'content/quiz/levels/resistor-10.json: items[0]:'],
    [
      'the fields out of order',
      [[level1, ['items', 0], { answers: ['Stores electric charge', 'Opposes the flow of current'], question: '1. x', correct: 1 }]],
      'content/quiz/levels/resistor-10.json: items[0]: its fields must stand in the order question, answers, correct',
    ],
    ['a right answer past the last', [[level1, ['items', 1, 'correct'], 4]], 'content/quiz/levels/resistor-10.json: items[1].correct: is 4, beyond the last of its 4 answers'],
    [
      'a true/false item in the wrong order',
      [[level1, ['items', 3, 'answers'], ['False', 'True']]],
      'content/quiz/levels/resistor-10.json: items[3].answers: a two-answer item is a true/false item',
    ],
    ['a two-answer item of mixed case', [[level1, ['items', 3, 'answers'], ['True', 'false']]], 'content/quiz/levels/resistor-10.json: items[3].answers: a two-answer item'],
    [
      'two answers alike but for case and blanks',
      [[level1, ['items', 0, 'answers', 3], 'opposes the flow of  current ']],
      'content/quiz/levels/resistor-10.json: items[0].answers[3]: repeats answers[1] "Opposes the flow of current"',
    ],
    ['a question without its number', [[level1, ['items', 0, 'question'], 'What does a resistor do?']], 'content/quiz/levels/resistor-10.json: items[0].question: must begin with "1. "'],
    ['no blank after the full stop', [[level1, ['items', 4, 'question'], '5.Which formula is Ohm’s law?']], 'content/quiz/levels/resistor-10.json: items[4].question: must begin with "5. "'],
    ['two blanks after the full stop', [[level1, ['items', 4, 'question'], '5.  Which formula is Ohm’s law?']], 'content/quiz/levels/resistor-10.json: items[4].question: must begin with "5. "'],
    [
      'two items swapped',
      [
        [level1, ['items', 4], (read(level1) as { items: unknown[] }).items[5]],
        [level1, ['items', 5], (read(level1) as { items: unknown[] }).items[4]],
      ],
      'content/quiz/levels/resistor-10.json: items[4].question: must begin with "5. "',
    ],
    ['a level numbered from 1 again', [[level2, ['items', 0, 'question'], '1. How many ohms are there in 4.7 kΩ?']], 'content/quiz/levels/resistor-20.json: items[0].question: must begin with "11. "'],
    [
      'a bold question numbered wrong',
      [[level1, ['items', 1, 'question'], ['3. What is the ', { bold: 'unit' }, ' of resistance?']]],
      'content/quiz/levels/resistor-10.json: items[1].question: must begin with "2. "',
    ],
    [
      'a true/false item too many',
      [[level3, ['items', 1], { question: '22. Orange means × 1,000.', answers: ['True', 'False'], correct: 0 }]],
      'content/quiz/levels/resistor-30.json: items: holds 1 true/false items; level 3 of Resistor holds 0',
    ],
    [
      'a three-answer item where the table has none',
      [[level1, ['items', 0, 'answers', 3]]],
      'content/quiz/levels/resistor-10.json: items: holds 1 three-answer items; level 1 of Resistor holds 0',
    ],
    [
      'a level the catalog does not have',
      [[level1, ['screenId'], 'Resistor 10']],
      'content/quiz/levels/resistor-10.json: screenId: "Resistor 10" is not a level screen of the catalog',
    ],
    [
      'a level written twice',
      [['quiz/levels/resistor-10-again.json', [], { screenId: 'resistor 10', items: Array.from({ length: 10 }, () => firstItem) }]],
      'content/quiz/levels/resistor-10-again.json: screenId: "resistor 10" is already written in content/quiz/levels/resistor-10.json',
    ],
    ['a key of 49 entries', [[key, ['entries', 49]]], 'content/quiz/keys/resistor-ans.json: entries:'],
    ['a key the catalog does not have', [[key, ['screenId'], 'Resistor ans']], 'content/quiz/keys/resistor-ans.json: screenId: "Resistor ans" is not an answer key'],
    [
      'a key entry numbered wrong',
      [[key, ['entries', 10, 'question'], '12. How many ohms are there in 4.7 kΩ?']],
      'content/quiz/keys/resistor-ans.json: entries[10].question: must begin with "11. "',
    ],
    [
      'a key question worded otherwise',
      [[key, ['entries', 10, 'question'], '11. How many ohms are in 4.7 kΩ?']],
      'content/quiz/keys/resistor-ans.json: entries[10].question: differs from question 11 (content/quiz/levels/resistor-20.json: items[0])',
    ],
    [
      'a key question that loses a bold span',
      [
        [level1, ['items', 1, 'question'], ['2. What is the ', { bold: 'unit' }, ' of resistance?']],
        [key, ['entries', 1, 'question'], '2. What is the unit of resistance?'],
      ],
      'content/quiz/keys/resistor-ans.json: entries[1].question: differs from question 2',
    ],
    [
      'a key giving a wrong answer',
      [[key, ['entries', 0, 'answer'], 'Stores electric charge']],
      'content/quiz/keys/resistor-ans.json: entries[0].answer: does not give the right answer “Opposes the flow of current” of question 1 (content/quiz/levels/resistor-10.json: items[0])',
    ],
    [
      'a key answer in another case than its item’s',
      [[key, ['entries', 3, 'answer'], 'true']],
      'content/quiz/keys/resistor-ans.json: entries[3].answer: must begin with the right answer of question 4 (content/quiz/levels/resistor-10.json: items[3]) letter for letter, "True"',
    ],
    [
      'a key that hedges',
      [[key, ['entries', 3, 'answer'], 'True (False for some parts)']],
      'content/quiz/keys/resistor-ans.json: entries[3].answer: names the wrong answer “False” of question 4',
    ],
    [
      'a key left behind when the item changed',
      [[level2, ['items', 6, 'correct'], 3]],
      'content/quiz/keys/resistor-ans.json: entries[16].answer: does not give the right answer “0.05⟨U+00A0 NO-BREAK SPACE⟩A” of question 17',
    ],
  ])('fails on %s, naming the document and the field', (_, spoils, expected) => {
    const { errors } = checkWith(...spoils);
    expect(
      errors.some((e) => e.startsWith(expected)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('lists a key as missing, and checks nothing against a level that is not written', () => {
    const report = checkWith([level2, []], [key, []]);
    expect(report.errors).toEqual([]);
    expect(report.missing).toEqual(expect.arrayContaining(['quiz level "resistor 20"', 'answer key "Resistor Ans"']));
  });
});

describe('an answer key entry agreeing with its item', () => {
  const item = (answers: string[], correct: number) => ({ question: '1. ?', answers, correct });
  const spread = item(['Stores charge', 'Blocks DC', 'Passes AC', 'All of the above'], 3);
  const pair = item(['Carbon film', 'Metal film', 'Wire-wound', 'Both A and B'], 3);

  it.each<[string, ReturnType<typeof item>, string, string | undefined]>([
    ['the right answer as written', item(['2 A', '0.5 A', '5 A', '0.05 A'], 1), '0.5 A', undefined],
    ['the right answer in a sentence', item(['Farad (F)', 'Ohm (Ω)', 'Henry (H)', 'Volt (V)'], 1), 'Ohm (Ω), the unit of resistance.', undefined],
    ['a letter inside a word', item(['C', 'R', 'L', 'D'], 1), 'Resistor', 'does not give the right answer “R”'],
    ['every answer that "All of the above" stands for', spread, 'It stores charge, blocks DC and passes AC', undefined],
    ['"All of the above" itself', spread, 'All of the above', 'does not name “Stores charge”, “Blocks DC”, “Passes AC”, which the right answer “All of the above” stands for'],
    ['one answer short', spread, 'Stores charge and blocks DC', 'does not name “Passes AC”'],
    ['both answers "Both A and B" stands for', pair, 'Carbon film and metal film', undefined],
    ['one answer too many', pair, 'Carbon film, metal film and wire-wound', 'names the wrong answer “Wire-wound”'],
  ])('%s', (_, given, wording, fault) => {
    const found = keyAnswerFault(given, wording);
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(fault);
  });
});

interface FixtureItem {
  question: string;
  answers: string[];
  correct: number;
}

/**
 * All sixty levels as the catalog's tables shape them: each level's true/false and three-answer
 * items where the level table says, and the right answers placed to meet the catalog's totals.
 */
function fullCatalog(): Map<string, unknown> {
  const { topics } = read('quiz/topics.json') as { topics: { topic: string; levelScreens: string[] }[] };
  const places = catalogTotals.rightAt.flatMap((n, p) => Array<number>(n).fill(p));
  const trueRight = Array.from({ length: catalogTotals.trueRight + catalogTotals.falseRight }, (_, i) => i < catalogTotals.trueRight);
  const capitalised = trueRight.map((_, i) => i < catalogTotals.capitalised);
  const docs = new Map<string, unknown>([['quiz/topics.json', read('quiz/topics.json')]]);
  let four = 0;
  let two = 0;
  topics.forEach(({ topic, levelScreens }, t) =>
    levelScreens.forEach((screenId, l) => {
      const counts = levelCounts[topic];
      const tf = counts?.trueFalse[l] ?? 0;
      const three = counts?.threeAnswers[l] ?? 0;
      const items = Array.from({ length: 10 }, (_, k): FixtureItem => {
        const question = `${10 * l + k + 1}. Question ${k + 1}`;
        if (k < tf) {
          const answers = capitalised[two] ? ['True', 'False'] : ['true', 'false'];
          return { question, answers, correct: trueRight[two++] ? 0 : 1 };
        }
        if (k < tf + three) return { question, answers: ['A', 'B', 'C'], correct: 1 };
        return { question, answers: ['A', 'B', 'C', 'D'], correct: places[four++] ?? 0 };
      });
      docs.set(`quiz/levels/fixture-${t}-${l}.json`, { screenId, items });
    }),
  );
  return docs;
}

describe('the catalog totals over all sixty levels', () => {
  type Items = FixtureItem[];
  const itemsOf = (docs: Map<string, unknown>): Items[] =>
    [...docs].filter(([path]) => path.startsWith('quiz/levels/')).map(([, doc]) => (doc as { items: Items }).items);
  const first = (docs: Map<string, unknown>, test: (item: FixtureItem) => boolean): FixtureItem => {
    const found = itemsOf(docs).flat().find(test);
    if (!found) throw new Error('the fixture holds no such item');
    return found;
  };
  const check = (docs: Map<string, unknown>): Report => {
    const report = new Report();
    checkQuiz({ documents: docs, pictures: new Set(), descriptions: new Map() }, report);
    return report;
  };

  it('agree with the level table: 542 four-answer, 56 true/false and 2 three-answer items', () => {
    const trueFalse = Object.values(levelCounts).flatMap((c) => c.trueFalse).reduce((a, b) => a + b);
    const three = Object.values(levelCounts).flatMap((c) => c.threeAnswers).reduce((a, b) => a + b);
    expect(catalogTotals.rightAt.reduce((a, b) => a + b)).toBe(600 - trueFalse - three);
    expect(catalogTotals.trueRight + catalogTotals.falseRight).toBe(trueFalse);
    expect(catalogTotals.capitalised + catalogTotals.lowerCase).toBe(trueFalse);
  });

  it.each<[string, (docs: Map<string, unknown>) => void, string[]]>([
    ['met exactly', () => undefined, []],
    [
      'a right answer moved from position 0 to 2',
      (docs) => {
        first(docs, (i) => i.answers.length === 4 && i.correct === 0).correct = 2;
      },
      ['right answers at position 0: 156, the catalog has 157', 'right answers at position 2: 115, the catalog has 114'],
    ],
    [
      'a true/false item turned from true to false',
      (docs) => {
        first(docs, (i) => i.answers.length === 2 && i.correct === 0).correct = 1;
      },
      ['true/false items with the true answer right: 38, the catalog has 39', 'true/false items with the false answer right: 18, the catalog has 17'],
    ],
    [
      'a capitalised true/false item written in lower case',
      (docs) => {
        first(docs, (i) => i.answers[0] === 'True').answers = ['true', 'false'];
      },
      ['capitalised true/false items: 37, the catalog has 38', 'lower-case true/false items: 19, the catalog has 18'],
    ],
  ])('%s', (_, spoil, faults) => {
    const docs = fullCatalog();
    spoil(docs);
    const { errors, missing } = check(docs);
    expect(missing.filter((m) => m.startsWith('quiz level'))).toEqual([]);
    if (faults.length === 0) expect(errors).toEqual([]);
    else {
      // One error, on the levels as a whole, naming every total that differs and no other.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^content\/quiz\/levels: /);
      for (const fault of faults) expect(errors[0]).toContain(fault);
      expect(errors[0]?.split('; ')).toHaveLength(faults.length);
    }
  });

  it('wait while a level is not written', () => {
    const docs = fullCatalog();
    first(docs, (i) => i.answers.length === 4 && i.correct === 0).correct = 3;
    docs.delete('quiz/levels/fixture-0-0.json');
    const { errors, missing } = check(docs);
    expect(errors).toEqual([]);
    expect(missing).toContain('quiz level "semi 10"');
  });
});
