// The shape of the timed quiz's content: one document per level screen, one per answer key.
// The topic catalog's shape is the spine's (`quizTopic`), since the registry makes the level
// menus from it.
import { z } from 'zod';
import { nonBlank, richText } from '../ui/schema';
import { fitsOnPhone } from '../ui/text';
import { screenId } from '../app/schema';
import type { QuizTopicRecord } from '../app/schema';
import type { ScreenId } from '../app/registry';

export const quizItem = z.strictObject({
  /** Begins with its number in the topic (1 to 50), a full stop and one blank; the runner adds no numbering. */
  question: richText.superRefine(fitsOnPhone(250, 'characters', 'a question')),
  /** Shown in this order, one button each, exactly as written: nothing in them is read as markup. */
  answers: z.array(nonBlank.superRefine(fitsOnPhone(150, 'characters', 'an answer'))).min(2).max(4),
  /** Zero-based position in `answers` of the one right answer. */
  correct: z.number().int().min(0),
});

export const levelDocument = z.strictObject({
  /** The level screen, one of its topic's `levelScreens`. */
  screenId,
  /** The ten questions in play order. */
  items: z.array(quizItem).length(10),
});

export const answerKeyEntry = z.strictObject({
  /** The question of item n of the topic, as the level words it, number included. */
  question: richText.superRefine(fitsOnPhone(250, 'characters', 'a question')),
  /** The right answer in words; the screen shows "Ans." directly before it. */
  answer: nonBlank.superRefine(fitsOnPhone(250, 'characters', 'an answer in the key')),
});

export const answerKeyDocument = z.strictObject({
  /** The answer key screen, the `answerKey` of its topic. */
  screenId,
  /** Entry n belongs to question n of the topic, counted over its five levels in level order. */
  entries: z.array(answerKeyEntry).length(50),
});

export type QuizItem = z.infer<typeof quizItem>;
export type LevelDocument = z.infer<typeof levelDocument>;
export type AnswerKeyEntry = z.infer<typeof answerKeyEntry>;
export type AnswerKey = z.infer<typeof answerKeyDocument>;

/** One of the twelve topics of the catalog. */
export type QuizTopic = QuizTopicRecord;

/** The content of one level screen, with what it takes from its topic. */
export interface QuizLevel {
  readonly screenId: ScreenId;
  /** 1 to 5; the screen id carries ten times this number. */
  readonly level: number;
  readonly topic: QuizTopic;
  /** The document's title while the level is on view. */
  readonly windowTitle: string;
  /** The questions in play order; empty while the level's document is not yet written. */
  readonly data: readonly QuizItem[];
}
