// One visit of a category quiz screen as plain data: which section runs, the card on view,
// the score. Judging is here and nowhere else, so it is tested without a page.
import type { CategoryQuizSet } from './schema';
import { CHOICES_PER_SECTION, QUESTIONS_PER_SECTION, choicePlace, firstCard, resultCardOf, type Section } from './shape';

export interface RunState {
  /** True from opening until a section starts; nothing shows the home block again after that. */
  readonly home: boolean;
  /** The section started on the home block. */
  readonly section: Section | undefined;
  /** The one card on view (0 to 17); none while the home block shows. */
  readonly card: number | undefined;
  /** Right answers so far in the section. */
  readonly score: number;
  /** What the two result lines get appended, set once as the result card shows. */
  readonly result: { readonly score: number; readonly wrong: number } | undefined;
}

export const opening: RunState = { home: true, section: undefined, card: undefined, score: 0, result: undefined };

/** Whether choice `choice` (0 to 59) responds to a tap: only the started section's twenty do. */
export function isArmed(state: RunState, choice: number): boolean {
  if (state.section === undefined) return false;
  const from = state.section * CHOICES_PER_SECTION;
  return choice >= from && choice < from + CHOICES_PER_SECTION;
}

/** A tap on section choice `section` of the home block; the home block is gone after the first. */
export function startSection(state: RunState, section: Section): RunState {
  if (!state.home) return state;
  return { home: false, section, card: firstCard(section), score: 0, result: undefined };
}

/**
 * A tap on choice `choice`: the first tap on a card is its answer. It scores when the choice is
 * marked `right`, whatever its text, and the next card follows; after the fifth, the result card.
 * Only the choices of the card on view can be tapped, so any other tap changes nothing.
 */
export function tapChoice(set: CategoryQuizSet, state: RunState, choice: number): RunState {
  const { section, card } = state;
  if (section === undefined || card === undefined || !isArmed(state, choice)) return state;
  const place = choicePlace(choice);
  const onView = set.cards[card];
  if (place.card !== card || onView?.kind !== 'question') return state;
  const score = state.score + (onView.choices[place.position]?.marker === 'right' ? 1 : 0);
  const next = card + 1;
  const result = next === resultCardOf(section) ? { score, wrong: QUESTIONS_PER_SECTION - score } : undefined;
  return { ...state, card: next, score, result };
}

/** Plays `section` from the home block with the given taps (choice numbers over the screen). */
export function judge(set: CategoryQuizSet, section: Section, taps: readonly number[]): RunState {
  return taps.reduce((state, choice) => tapChoice(set, state, choice), startSection(opening, section));
}
