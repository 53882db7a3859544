// Rules of the seven category quiz sets: each against the runner's shape, then the form of its
// own texts (heading, section labels, where numbers and "Ans." stand), then our content's rules:
// real choices, all different, and answer lists that agree with their cards.
import { isDeepStrictEqual } from 'node:util';
import { categoryQuizSet, type AnswerEntry, type CategoryQuizSet, type QuestionCard } from './schema';
import { CARDS_PER_SECTION, QUESTIONS_PER_SECTION, cardPlace, firstCard, type QuestionPlace } from './shape';
import { normalise } from '../ui/text';
import { screensDocument } from '../app/schema';
import { documentsIn, parseDocument, type ContentTree, type Report } from '../content/content-tree';
import { giveawayFaults } from '../content/answer-form';

const fifteen = Array.from({ length: 15 }, (_, i) => i + 1);
const quizLabels = ['Quiz 1-5', 'Quiz 6-10', 'Quiz 11-15'] as const;
const testLabels = ['Test 1', 'Test 2', 'Test 3'] as const;

export interface SetForm {
  readonly heading: string;
  readonly sections: readonly [string, string, string];
  /** Questions (1 to 15) whose text carries no number; every other one begins "N. ". */
  readonly unnumbered: readonly number[];
  /** Questions whose text begins with a number other than their own, by question: the catalog's own. */
  readonly numberedAs?: Readonly<Record<number, number>>;
  /** Answer-list entries (1 to 15) whose answer begins "Ans." directly followed by the answer. */
  readonly ansBefore: readonly number[];
  /** A set whose third section is the same, card for card, as this one's. */
  readonly thirdSectionOf?: string;
}

export const setForms: Readonly<Record<string, SetForm>> = {
  copq2: { heading: 'Capacitor', sections: quizLabels, unnumbered: fifteen.filter((n) => n !== 2), numberedAs: { 2: 1 }, ansBefore: [] },
  diodeq: { heading: 'Diode', sections: testLabels, unnumbered: [], ansBefore: [] },
  indq: { heading: 'Inductor', sections: quizLabels, unnumbered: [10], ansBefore: [] },
  inductq: { heading: 'Inductor', sections: testLabels, unnumbered: [10], ansBefore: [], thirdSectionOf: 'indq' },
  resq1: { heading: 'Resistor', sections: testLabels, unnumbered: [], ansBefore: fifteen.slice(0, 14) },
  resq2: { heading: 'Resistor', sections: testLabels, unnumbered: [], ansBefore: fifteen.slice(0, 14) },
  transq: { heading: 'Transistor', sections: testLabels, unnumbered: [], ansBefore: fifteen.slice(0, 14) },
};

const ANS = 'Ans.';

/** The question text as its answer-list entry restates it: always with its own number. */
function restated(card: QuestionCard, number: number, form: SetForm): string {
  const text = normalise(card.question);
  const shown = form.numberedAs?.[number];
  if (shown !== undefined) return `${number}. ${text.replace(`${shown}. `, '')}`;
  return form.unnumbered.includes(number) ? `${number}. ${text}` : text;
}

function checkForm(set: CategoryQuizSet, form: SetForm, document: string, report: Report): void {
  if (set.heading !== form.heading) report.error(document, 'heading', `must be "${form.heading}", not "${set.heading}"`);
  set.sections.forEach((label, k) => {
    const wanted = form.sections[k];
    if (label !== wanted) report.error(document, `sections[${k}]`, `must be "${wanted}", not "${label}"`);
  });

  set.cards.forEach((card, i) => {
    const place = cardPlace(i);
    if (card.kind === 'question' && place.kind === 'question') checkQuestion(card, place, form, `cards[${i}]`, document, report);
    if (card.kind === 'result' && place.kind === 'result')
      card.answers.forEach((entry, e) => {
        const question = set.cards[i - QUESTIONS_PER_SECTION + e];
        const n = place.section * QUESTIONS_PER_SECTION + e + 1;
        if (question?.kind === 'question') checkAnswer(entry, question, n, form, `cards[${i}].answers[${e}]`, document, report);
      });
  });
}

/** A question card's number where its set wants one, and four real, different choices. */
function checkQuestion(card: QuestionCard, place: QuestionPlace, form: SetForm, field: string, document: string, report: Report): void {
  const n = place.number;
  const shown = form.numberedAs?.[n];
  if (shown !== undefined) {
    if (!card.question.startsWith(`${shown}. `)) report.error(document, `${field}.question`, `${place.label} must begin "${shown}. ", as the catalog has it`);
  } else if (form.unnumbered.includes(n)) {
    if (/^\s*\d+\s*\./.test(card.question)) report.error(document, `${field}.question`, `${place.label} must carry no number in its text`);
  } else if (!card.question.startsWith(`${n}. `)) report.error(document, `${field}.question`, `${place.label} must begin "${n}. "`);

  const seen = new Map<string, number>();
  card.choices.forEach((choice, p) => {
    const text = normalise(choice.text);
    const at = `${field}.choices[${p}].text`;
    if (text === '') report.error(document, at, `${place.label} has an empty choice`);
    else if (seen.has(text)) report.error(document, at, `${place.label} repeats the text of choices[${seen.get(text)}]: "${text}"`);
    else seen.set(text, p);
  });
}

/** An answer-list entry restates its own card's question and gives that card's right choice first. */
function checkAnswer(entry: AnswerEntry, question: QuestionCard, n: number, form: SetForm, at: string, document: string, report: Report): void {
  const line = restated(question, n, form);
  if (normalise(entry.question) !== line) report.error(document, `${at}.question`, `must restate Q${n}: "${line}"; it reads "${normalise(entry.question)}"`);

  const ans = form.ansBefore.includes(n);
  if (ans !== entry.answer.startsWith(ANS)) report.error(document, `${at}.answer`, ans ? `must begin "${ANS}"` : `must not begin "${ANS}"`);
  const answer = ans && entry.answer.startsWith(ANS) ? entry.answer.slice(ANS.length) : entry.answer;
  const right = question.choices.find((c) => c.marker === 'right');
  const firstLine = answer.split('\n')[0] ?? '';
  // "Ans." is followed directly by the answer, so a blank after it is a fault too.
  if (right && ((ans && firstLine !== firstLine.trimStart()) || normalise(firstLine) !== normalise(right.text)))
    report.error(document, `${at}.answer`, `must begin${ans ? ` after "${ANS}"` : ''} with Q${n}'s right choice "${normalise(right.text)}", on a line of its own`);
}

export function checkCategoryQuizzes(tree: ContentTree, report: Report): void {
  const sets = new Map<string, { set: CategoryQuizSet; document: string }>();
  for (const [document, data] of documentsIn(tree, 'category')) {
    const set = parseDocument(report, document, categoryQuizSet, data);
    if (!set) continue;
    const form = setForms[set.screenId];
    const earlier = sets.get(set.screenId);
    if (!form) report.error(document, 'screenId', `"${set.screenId}" is not one of the category quizzes: ${Object.keys(setForms).join(', ')}`);
    else if (earlier) report.error(document, 'screenId', `"${set.screenId}" is already the set of content/${earlier.document}`);
    else {
      if (document !== `category/${set.screenId}.json`) report.error(document, 'screenId', `the file must be named ${set.screenId}.json`);
      sets.set(set.screenId, { set, document });
      checkForm(set, form, document, report);
      const questions = set.cards.flatMap((card) =>
        card.kind === 'question' ? [{ label: card.label, answers: card.choices.map((c) => normalise(c.text)), right: card.choices.findIndex((c) => c.marker === 'right') }] : [],
      );
      for (const fault of giveawayFaults(questions, 'a set')) report.error(document, 'cards', fault);
    }
  }

  // The spine's check reports a malformed screens.json; here it only has to name the seven.
  const registered = screensDocument.safeParse(tree.documents.get('screens.json')).data?.categoryQuizzes ?? Object.keys(setForms);
  registered.forEach((id, i) => {
    if (!setForms[id]) report.error('screens.json', `categoryQuizzes[${i}]`, `"${id}" is not one of the category quizzes: ${Object.keys(setForms).join(', ')}`);
  });
  for (const id of Object.keys(setForms))
    if (!registered.includes(id)) report.error('screens.json', 'categoryQuizzes', `must register the category quiz "${id}"`);

  for (const [id, form] of Object.entries(setForms)) {
    const entry = sets.get(id);
    if (!entry) {
      // All seven sets are written, so a set gone missing is a fault, not work to come.
      report.error(`category/${id}.json`, '', `the category quiz set ${id} is missing`);
      continue;
    }
    const source = form.thirdSectionOf && sets.get(form.thirdSectionOf);
    if (!source) continue;
    for (let i = firstCard(2); i < firstCard(2) + CARDS_PER_SECTION; i++) {
      if (!isDeepStrictEqual(entry.set.cards[i], source.set.cards[i]))
        report.error(entry.document, `cards[${i}]`, `must be the same as card ${i} of ${form.thirdSectionOf}: the third sections are one`);
    }
  }
}
