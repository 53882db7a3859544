// A small, well-formed set for the runner's tests: question n asks "n. Question n?" with the
// choices "An", "Bn", "Cn", "Dn", the right one at `rightAt(n)`.
import type { CategoryQuizSet, Card, Choice } from './schema';
import { cardPlace, CARD_COUNT, QUESTIONS_PER_SECTION } from './shape';

export const rightAt = (n: number): number => n % 4;
const wrongs = ['wrong1', 'wrong2', 'wrong3'] as const;

function choices(n: number): Choice[] {
  let w = 0;
  return ['A', 'B', 'C', 'D'].map((letter, p) => ({ text: `${letter}${n}`, marker: p === rightAt(n) ? 'right' : (wrongs[w++] ?? 'wrong3') }));
}

/** The set, with `edit` run on each card before it is used. */
export function fixtureSet(edit: (card: Card, index: number) => Card = (card) => card): CategoryQuizSet {
  const cards = Array.from({ length: CARD_COUNT }, (_, i): Card => {
    const place = cardPlace(i);
    if (place.kind === 'question')
      return { kind: 'question', label: place.label, question: `${place.number}. Question ${place.number}?`, choices: choices(place.number), progress: place.progress };
    const first = place.section * QUESTIONS_PER_SECTION + 1;
    return {
      kind: 'result',
      heading: 'Result Analysis',
      scoreLine: 'Your Score : ',
      wrongLine: 'Wrong Answers : ',
      answersHeading: 'All Correct Answers',
      answers: Array.from({ length: QUESTIONS_PER_SECTION }, (_, e) => ({
        question: `${first + e}. Question ${first + e}?`,
        answer: `${'ABCD'[rightAt(first + e)]}${first + e}`,
      })),
    };
  });
  return { screenId: 'fixture', heading: 'Fixture', sections: ['Part A', 'Part B', 'Part C'], cards: cards.map(edit) };
}

/** The same set with question `number`'s choices replaced. */
export function withChoices(number: number, replaced: Choice[]): CategoryQuizSet {
  return fixtureSet((card) => (card.kind === 'question' && card.label === `Q${number}` ? { ...card, choices: replaced } : card));
}
