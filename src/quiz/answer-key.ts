// The answer key screen: every question of the topic with its right answer, one line each,
// an empty line between entries, in one scrolling column.
import type { Builder } from '../app/screen';
import type { AnswerKey } from './schema';
import { el } from '../ui/el';
import { normalise, richTextNodes } from '../ui/text';
import { packagedCatalog } from './catalog';
import './quiz.css';

export function answerKeyLines(key: AnswerKey | undefined): HTMLElement[] {
  return (key?.entries ?? []).flatMap((entry, i) => [
    ...(i > 0 ? [el('div', { className: 'key-gap' }, [el('br')])] : []),
    el('div', { className: 'key-question' }, richTextNodes(entry.question)),
    el('div', { className: 'key-answer', text: `Ans.${normalise(entry.answer)}` }),
  ]);
}

export const answerKeyBuilder: Builder = (context) => ({
  element: el('main', { className: 'answer-key' }, answerKeyLines(packagedCatalog.answerKey(context.id))),
  dispose() {},
});
