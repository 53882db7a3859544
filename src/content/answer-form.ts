// The form of a multiple-choice question, which must not give its answer away: a right answer
// that is the longest of its choices in most items, or far longer than every wrong one, is
// learnt as a pattern instead of the electronics.

/** One question's choices as the learner sees them, with its place for the report. */
export interface Choices {
  /** How the report names the question: "item 46", "Q11". */
  readonly label: string;
  readonly answers: readonly string[];
  readonly right: number;
}

/** At most this share of a topic's (or set's) questions of three or four answers may have the strictly longest right answer. */
export const longestShare = 0.25;
/** No right answer is longer than this many times the longest wrong one. */
export const longestRatio = 1.3;

const length = (text: string) => [...text].length;

/** What gives the answers of `questions` away by their form, one line a fault; `what` names the group ("the topic"). */
export function giveawayFaults(questions: readonly Choices[], what: string): string[] {
  const faults: string[] = [];
  const counted = questions.filter((q) => q.answers.length >= 3 && q.right < q.answers.length);
  const longest: string[] = [];
  for (const q of counted) {
    const right = length(q.answers[q.right] ?? '');
    const rival = Math.max(...q.answers.filter((_, i) => i !== q.right).map(length));
    if (right > rival) longest.push(q.label);
    if (right > longestRatio * rival)
      faults.push(`${q.label}: its right answer is ${(right / rival).toFixed(2)} × as long as its longest wrong one; at most ${longestRatio} ×`);
  }
  if (counted.length > 0 && longest.length > longestShare * counted.length)
    faults.unshift(
      `the right answer is strictly the longest in ${longest.length} of ${counted.length} questions with three or four answers (${Math.round((100 * longest.length) / counted.length)} %); at most ${longestShare * 100} % in ${what}: ${longest.join(', ')}`,
    );
  return faults;
}
