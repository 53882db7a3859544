// Whether an answer key's wording agrees with its item: it names the right answer (or, for an
// answer that stands for others together, every answer it stands for) and names no wrong one.
import type { QuizItem } from './schema';
import type { RichText } from '../ui/schema';
import { normalise } from '../ui/text';

const fold = (text: string): string => normalise(text).toLowerCase();

const isWordChar = (c: string | undefined): boolean => c !== undefined && /[\p{L}\p{N}]/u.test(c);

/** Whether `at` in `text` continues a word or a number (the "." of "0.5" does, a sentence's last "." does not). */
function joins(text: string, at: number): boolean {
  const c = text[at];
  if (isWordChar(c)) return true;
  return (c === '.' || c === ',') && /\p{N}/u.test(text[at - 1] ?? '') && /\p{N}/u.test(text[at + 1] ?? '');
}

/** Whether `wording` holds `answer` as a whole: "R" is not named by "Resistor", "5 A" not by "0.5 A". */
export function names(wording: string, answer: string): boolean {
  const hay = fold(wording);
  const needle = fold(answer);
  if (needle === '') return false;
  for (let i = hay.indexOf(needle); i >= 0; i = hay.indexOf(needle, i + 1)) {
    if (!joins(hay, i - 1) && !joins(hay, i + needle.length)) return true;
  }
  return false;
}

const letterPosition = (mark: string): number => ('abcd'.includes(mark) ? 'abcd'.indexOf(mark) : Number(mark) - 1);

/**
 * The positions an answer such as "All of the above" or "Both A and B" stands for, or nothing
 * when the answer stands for itself.
 */
export function combinedPositions(answers: readonly string[], at: number): number[] | undefined {
  const text = fold(answers[at] ?? '');
  const together = /^(?:all|both)(?: of)?(?: the)? (above|these|them)$/.exec(text);
  if (together) {
    const others = answers.map((_, i) => i).filter((i) => i !== at);
    return together[1] === 'above' ? others.filter((i) => i < at) : others;
  }
  const pair = /^both \(?([a-d1-4])\)? (?:and|&) \(?([a-d1-4])\)?$/.exec(text);
  if (pair?.[1] && pair[2]) return [letterPosition(pair[1]), letterPosition(pair[2])].filter((i) => i !== at && i < answers.length);
  return undefined;
}

/** What is wrong with `wording` as the key's answer to `item`, or nothing when it agrees. */
export function keyAnswerFault(item: QuizItem, wording: string): string | undefined {
  const { answers, correct } = item;
  const right = answers[correct] ?? '';
  const combined = combinedPositions(answers, correct);
  const wanted = combined ?? [correct];
  const unnamed = wanted.filter((i) => !names(wording, answers[i] ?? ''));
  if (unnamed.length > 0) {
    const list = unnamed.map((i) => `“${answers[i]}”`).join(', ');
    return combined
      ? `does not name ${list}, which the right answer “${right}” stands for`
      : `does not give the right answer “${right}”`;
  }
  // A wrong answer whose words are part of a right one ("5 A" in "0.5 A") cannot help being named.
  const wrong = answers.filter(
    (answer, i) => !wanted.includes(i) && i !== correct && names(wording, answer) && !wanted.some((w) => names(answers[w] ?? '', answer)),
  );
  if (wrong.length > 0) return `names the wrong answer ${wrong.map((a) => `“${a}”`).join(', ')}`;
  return undefined;
}

/** A question as the learner sees it, bold spans marked, so two wordings compare by what shows. */
export function shownQuestion(text: RichText): string {
  const parts = typeof text === 'string' ? [text] : text;
  return normalise(parts.map((p) => (typeof p === 'string' ? p : `\u0001${p.bold}\u0002`)).join(''));
}
