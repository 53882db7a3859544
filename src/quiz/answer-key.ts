// The answer key screen: every question of the topic with its right answer, one entry a
// paragraph of two lines, an empty line between entries, in one scrolling column.
import type { Builder } from '../app/screen';
import type { AnswerKey } from './schema';
import { el } from '../ui/el';
import { normalise, richTextNodes } from '../ui/text';
import { packagedCatalog } from './catalog';
import './quiz.css';

export function answerKeyEntries(key: AnswerKey | undefined): HTMLElement[] {
  return (key?.entries ?? []).map((entry) =>
    el('p', { className: 'key-entry' }, [
      el('span', { className: 'key-question' }, richTextNodes(entry.question)),
      el('br'),
      el('span', { className: 'key-answer', text: `Ans.${normalise(entry.answer)}` }),
    ]),
  );
}

export const answerKeyBuilder: Builder = (context) => ({
  element: el('main', { className: 'answer-key' }, answerKeyEntries(packagedCatalog.answerKey(context.id))),
  dispose() {},
});
