import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { checkCategoryQuizzes } from './check';
import { Report } from '../content/content-tree';

const files = readdirSync('content/category').filter((f) => f.endsWith('.json'));
const packaged = (): Map<string, unknown> =>
  new Map<string, unknown>([
    ['screens.json', JSON.parse(readFileSync('content/screens.json', 'utf8'))],
    ...files.map((f): [string, unknown] => [`category/${f}`, JSON.parse(readFileSync(`content/category/${f}`, 'utf8'))]),
  ]);

type Path = readonly (string | number)[];
/** A change to one set: a field set to a value, or removed when no value is given. */
type Spoil = [set: string, path: Path, value?: unknown];

function check(documents: Map<string, unknown>): Report {
  const report = new Report();
  checkCategoryQuizzes({ documents, pictures: new Set(), descriptions: new Map() }, report);
  return report;
}

function checkWith(...spoils: Spoil[]): Report {
  const documents = packaged();
  for (const [set, path, value] of spoils) {
    const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], documents.get(`category/${set}.json`));
    const last = path[path.length - 1] ?? '';
    if (value === undefined) Reflect.deleteProperty(parent as object, last);
    else (parent as Record<string | number, unknown>)[last] = value;
  }
  return check(documents);
}

const read = (set: string): { cards: { choices: unknown[]; question: string; answers: unknown[] }[] } =>
  JSON.parse(readFileSync(`content/category/${set}.json`, 'utf8'));

describe('content check of the category quiz sets', () => {
  it('passes the seven packaged sets', () => {
    const report = check(packaged());
    expect(report.errors).toEqual([]);
    expect(report.missing).toEqual([]);
  });

  it.each<[string, Spoil[], string]>([
    // The runner's shape.
    ['seventeen cards', [['resq1', ['cards'], read('resq1').cards.slice(0, 17)]], 'category/resq1.json: cards: must be a list of 18'],
    ['a result card where a question card stands', [['diodeq', ['cards', 4], read('diodeq').cards[5]]], 'category/diodeq.json: cards[4].kind: must be "question": card 4 is Q5'],
    ['a question card where the result card stands', [['diodeq', ['cards', 11], read('diodeq').cards[10]]], 'category/diodeq.json: cards[11].kind: must be "result"'],
    ['a wrong label', [['transq', ['cards', 7, 'label'], 'Q8']], 'category/transq.json: cards[7].label: must be "Q7"'],
    ['copq2’s Q2 without the "1." the catalog gives it', [['copq2', ['cards', 1, 'question'], read('copq2').cards[1]?.question.replace(/^1\. /, '')]], 'category/copq2.json: cards[1].question: Q2 must begin "1. ", as the catalog has it'],
    ['three choices', [['indq', ['cards', 2, 'choices'], read('indq').cards[2]?.choices.slice(1)]], 'category/indq.json: cards[2].choices: must be a list of four'],
    ['two choices marked right', [['resq2', ['cards', 0, 'choices', 0, 'marker'], 'right']], 'category/resq2.json: cards[0].choices: Q1 must mark one choice right'],
    ['no choice marked right', [['copq2', ['cards', 0, 'choices', 1, 'marker'], 'wrong2']], 'category/copq2.json: cards[0].choices: Q1 must mark one choice right'],
    ['an unknown marker', [['copq2', ['cards', 0, 'choices', 0, 'marker'], 'wrong4']], 'category/copq2.json: cards[0].choices[0].marker:'],
    ['a wrong progress', [['resq1', ['cards', 12, 'progress'], 0]], 'category/resq1.json: cards[12].progress: Q11 must show progress 2'],
    ['another result heading', [['resq1', ['cards', 5, 'heading'], 'Results']], 'category/resq1.json: cards[5].heading:'],
    ['a score line without its trailing blank', [['resq1', ['cards', 11, 'scoreLine'], 'Your Score :']], 'category/resq1.json: cards[11].scoreLine:'],
    ['four answer entries', [['resq1', ['cards', 17, 'answers'], read('resq1').cards[17]?.answers.slice(1)]], 'category/resq1.json: cards[17].answers: must be a list of five'],
    ['an answer entry under another number', [['diodeq', ['cards', 11, 'answers', 0, 'question'], '7. What does a rectifier do?']], 'category/diodeq.json: cards[11].answers[0].question: must begin "6. "'],
    ['an unknown field', [['diodeq', ['cards', 0, 'hint'], 'none']], 'category/diodeq.json: cards[0]:'],
    // The form of each set.
    ['another heading', [['resq2', ['heading'], 'Resistors']], 'category/resq2.json: heading: must be "Resistor", not "Resistors"'],
    ['another section label', [['copq2', ['sections', 0], 'Test 1']], 'category/copq2.json: sections[0]: must be "Quiz 1-5", not "Test 1"'],
    ['a question without its number', [['diodeq', ['cards', 2, 'question'], 'In which direction does a diode let conventional current flow easily?']], 'category/diodeq.json: cards[2].question: Q3 must begin "3. "'],
    ['a number without its blank', [['transq', ['cards', 0, 'question'], '1.What are the three terminals of a bipolar junction transistor (BJT)?']], 'category/transq.json: cards[0].question: Q1 must begin "1. "'],
    ['a number on Q10 of indq', [['indq', ['cards', 10, 'question'], '10. Which formula gives the energy stored in an inductor L carrying a current I?']], 'category/indq.json: cards[10].question: Q10 must carry no number'],
    ['a number in copq2 outside Q2', [['copq2', ['cards', 2, 'question'], `3. ${read('copq2').cards[2]?.question}`]], 'category/copq2.json: cards[2].question: Q3 must carry no number'],
    ['an answer without "Ans."', [['resq1', ['cards', 5, 'answers', 2, 'answer'], 'Ohm’s law']], 'category/resq1.json: cards[5].answers[2].answer: must begin "Ans."'],
    ['"Ans." before answer 15', [['transq', ['cards', 17, 'answers', 4, 'answer'], 'Ans.10.1 mA']], 'category/transq.json: cards[17].answers[4].answer: must not begin "Ans."'],
    ['"Ans." in a set that has none', [['indq', ['cards', 5, 'answers', 0, 'answer'], 'Ans.Henry (H)']], 'category/indq.json: cards[5].answers[0].answer: must not begin "Ans."'],
    ['a blank after "Ans."', [['resq2', ['cards', 5, 'answers', 1, 'answer'], 'Ans. 5']], 'category/resq2.json: cards[5].answers[1].answer: must begin after "Ans." with Q2\'s right choice "5"'],
    ['a third section of inductq unlike indq’s', [['inductq', ['cards', 14, 'progress'], 40], ['inductq', ['cards', 14, 'choices', 0, 'text'], 'A rectifier']], 'category/inductq.json: cards[14]: must be the same as card 14 of indq'],
    // Our content's own rules.
    ['an empty choice', [['diodeq', ['cards', 8, 'choices', 2, 'text'], '  ']], 'category/diodeq.json: cards[8].choices[2].text: Q8 has an empty choice'],
    ['two choices with the same text', [['resq1', ['cards', 9, 'choices', 3, 'text'], 'Silver ']], 'category/resq1.json: cards[9].choices[3].text: Q9 repeats the text of choices[0]: "Silver"'],
    ['an entry restating another question', [['copq2', ['cards', 11, 'answers', 1, 'question'], '7. What is the time constant of a 10 kΩ resistor in series with a 100 µF capacitor?']], 'category/copq2.json: cards[11].answers[1].question: must restate Q7: "7. What is the total capacitance'],
    ['an entry giving a wrong choice', [['inductq', ['cards', 5, 'answers', 3, 'answer'], 'Copper']], 'category/inductq.json: cards[5].answers[3].answer: must begin with Q4\'s right choice "Ferrite"'],
    ['a worked answer with its calculation on the answer’s line', [['copq2', ['cards', 11, 'answers', 2, 'answer'], '1 s τ = RC = 10 000 Ω × 0.0001 F = 1 s']], 'category/copq2.json: cards[11].answers[2].answer: must begin with Q8\'s right choice "1⟨U+00A0 NO-BREAK SPACE⟩s"'],
  ])('fails on %s, naming the set and the card', (_, spoils, expected) => {
    const { errors } = checkWith(...spoils);
    expect(errors.some((e) => e.startsWith(`content/${expected}`)), errors.join('\n')).toBe(true);
  });

  it('fails on a missing set, and on a set or a registered screen of no known category quiz', () => {
    const documents = packaged();
    const transq = documents.get('category/transq.json') as { screenId: string };
    documents.delete('category/transq.json');
    documents.set('category/transq2.json', { ...transq, screenId: 'transq2' });
    documents.set('category/diode-copy.json', documents.get('category/diodeq.json'));
    const screens = documents.get('screens.json') as { categoryQuizzes: string[] };
    screens.categoryQuizzes[1] = 'resq3';
    const report = check(documents);
    expect(report.missing).toEqual([]);
    expect(report.errors).toEqual([
      expect.stringMatching(/^content\/category\/transq2\.json: screenId: "transq2" is not one of the category quizzes/),
      'content/category/diode-copy.json: screenId: "diodeq" is already the set of content/category/diodeq.json',
      expect.stringMatching(/^content\/screens\.json: categoryQuizzes\[1\]: "resq3" is not one of the category quizzes/),
      'content/screens.json: categoryQuizzes: must register the category quiz "resq2"',
      'content/category/transq.json: the category quiz set transq is missing',
    ]);
  });
});
