// Where everything stands on a category quiz screen. Cards and choices are addressed by
// their number over the whole screen: five question cards then a result card, three times;
// four choices on every question card. No zod here: the runner imports it.

export const SECTIONS = 3;
export const QUESTIONS_PER_SECTION = 5;
export const CARDS_PER_SECTION = QUESTIONS_PER_SECTION + 1;
export const CARD_COUNT = SECTIONS * CARDS_PER_SECTION;
export const CHOICES_PER_CARD = 4;
export const CHOICES_PER_SECTION = QUESTIONS_PER_SECTION * CHOICES_PER_CARD;
/** Progress out of 100 on the first to fifth question card of every section (2, not 0). */
export const PROGRESS = [2, 20, 40, 60, 80] as const;

export type Section = 0 | 1 | 2;
export const sections: readonly Section[] = [0, 1, 2];

/** What stands at card `index` (0 to 17). */
export interface QuestionPlace {
  readonly kind: 'question';
  readonly section: Section;
  /** The question's number over the screen, 1 to 15. */
  readonly number: number;
  readonly label: string;
  readonly progress: number;
}
export type CardPlace = QuestionPlace | { readonly kind: 'result'; readonly section: Section };

export function cardPlace(index: number): CardPlace {
  const section = Math.min(SECTIONS - 1, Math.max(0, Math.floor(index / CARDS_PER_SECTION))) as Section;
  const j = index - section * CARDS_PER_SECTION;
  if (j === QUESTIONS_PER_SECTION) return { kind: 'result', section };
  const number = section * QUESTIONS_PER_SECTION + j + 1;
  return { kind: 'question', section, number, label: `Q${number}`, progress: PROGRESS[j] ?? 0 };
}

/** The first card of a section, and its result card. */
export const firstCard = (section: Section): number => section * CARDS_PER_SECTION;
export const resultCardOf = (section: Section): number => section * CARDS_PER_SECTION + QUESTIONS_PER_SECTION;

/** The number over the screen of choice `position` (0 to 3) on card `index`. */
export function choiceNumber(index: number, position: number): number {
  const section = Math.floor(index / CARDS_PER_SECTION);
  const j = index - section * CARDS_PER_SECTION;
  return section * CHOICES_PER_SECTION + j * CHOICES_PER_CARD + position;
}

/** The card (0 to 17) and the position on it of choice `number` (0 to 59). */
export function choicePlace(number: number): { card: number; position: number } {
  const section = Math.floor(number / CHOICES_PER_SECTION);
  const within = number - section * CHOICES_PER_SECTION;
  return { card: section * CARDS_PER_SECTION + Math.floor(within / CHOICES_PER_CARD), position: within % CHOICES_PER_CARD };
}
