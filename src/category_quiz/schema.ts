// The shape of a category quiz set: what the runner needs to play it. The runner addresses
// cards and choices by their number over the whole screen, so where each card stands is part
// of the shape (see ./shape). Our catalog's own rules on the seven sets live in ./check.
import { z } from 'zod';
import { nonBlank } from '../ui/schema';
import { fitsOnPhone } from '../ui/text';
import { CARD_COUNT, CHOICES_PER_CARD, QUESTIONS_PER_SECTION, cardPlace } from './shape';

/** `right` marks the correct choice; the runner gives the other three marks no meaning. */
export const marker = z.enum(['right', 'wrong1', 'wrong2', 'wrong3']);

export const choice = z.strictObject({
  /** Shown in the choice box; an empty text is an ordinary, empty box. */
  text: z.string().superRefine(fitsOnPhone(150, 'characters', 'a choice')),
  /** Exactly one choice of a card is `right`, the others `wrong1` to `wrong3`. */
  marker,
});

export const questionCard = z.strictObject({
  kind: z.literal('question'),
  /** "Q" and the question's number over the whole screen: "Q1" to "Q15". */
  label: nonBlank,
  /** The question as shown; most sets begin it with its number and a full stop. */
  question: nonBlank.superRefine(fitsOnPhone(250, 'characters', 'a question')),
  /** The four choice boxes, in one column, in display order. */
  choices: z.array(choice).length(CHOICES_PER_CARD),
  /** How full the card's progress bar is, out of 100. */
  progress: z.number().int().min(0).max(100),
});

export const answerEntry = z.strictObject({
  /** The question restated, beginning with its number over the screen and a full stop. */
  question: nonBlank.superRefine(fitsOnPhone(250, 'characters', 'a question')),
  /** The right answer; may run over several lines ("\n"), a worked calculation under it. */
  answer: nonBlank.superRefine(fitsOnPhone(400, 'characters', 'an answer with its working')),
});

export const resultCard = z.strictObject({
  kind: z.literal('result'),
  /** Always "Result Analysis". */
  heading: z.literal('Result Analysis'),
  /** Initial text of the score line, trailing blank kept; the score is appended to it. */
  scoreLine: z.literal('Your Score : '),
  /** Initial text of the wrong-answers line; five minus the score is appended to it. */
  wrongLine: z.literal('Wrong Answers : '),
  /** Always "All Correct Answers". */
  answersHeading: z.literal('All Correct Answers'),
  /** The section's five questions with their answers, in order; content, never built from the cards. */
  answers: z.array(answerEntry).length(QUESTIONS_PER_SECTION),
});

export const card = z.discriminatedUnion('kind', [questionCard, resultCard]);

/** Finds what keeps a card list from the runner's shape, one fault per field. */
function shapeFaults(cards: readonly z.infer<typeof card>[], ctx: z.RefinementCtx): void {
  cards.forEach((c, i) => {
    const expected = cardPlace(i);
    const fault = (path: (string | number)[], message: string) => ctx.addIssue({ code: 'custom', path: [i, ...path], message });
    if (c.kind !== expected.kind) {
      const what = expected.kind === 'question' ? expected.label : `the result card of section ${expected.section + 1}`;
      fault(['kind'], `must be "${expected.kind}": card ${i} is ${what}`);
      return;
    }
    if (c.kind === 'question' && expected.kind === 'question') {
      if (c.label !== expected.label) fault(['label'], `must be "${expected.label}"`);
      if (c.progress !== expected.progress) fault(['progress'], `${expected.label} must show progress ${expected.progress}`);
      const markers = c.choices.map((ch) => ch.marker).sort();
      if (markers.join() !== 'right,wrong1,wrong2,wrong3')
        fault(['choices'], `${expected.label} must mark one choice right and the others wrong1, wrong2 and wrong3, not ${c.choices.map((ch) => ch.marker).join(', ')}`);
    }
    if (c.kind === 'result' && expected.kind === 'result') {
      c.answers.forEach((entry, e) => {
        const number = expected.section * QUESTIONS_PER_SECTION + e + 1;
        if (!entry.question.startsWith(`${number}. `)) fault(['answers', e, 'question'], `must begin "${number}. "`);
      });
    }
  });
}

export const categoryQuizSet = z.strictObject({
  /** The screen this set is the content of. */
  screenId: nonBlank,
  /** The component, the heading of the home block ("Resistor"). */
  heading: nonBlank,
  /** Labels of the three section choices on the home block, first to third. */
  sections: z.tuple([nonBlank, nonBlank, nonBlank]),
  /** Eighteen cards in display order: five question cards then a result card, three times. */
  cards: z.array(card).length(CARD_COUNT).superRefine(shapeFaults),
});

export type Marker = z.infer<typeof marker>;
export type Choice = z.infer<typeof choice>;
export type QuestionCard = z.infer<typeof questionCard>;
export type AnswerEntry = z.infer<typeof answerEntry>;
export type ResultCard = z.infer<typeof resultCard>;
export type Card = z.infer<typeof card>;
export type CategoryQuizSet = z.infer<typeof categoryQuizSet>;
