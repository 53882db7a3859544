import type { Builder } from '../app/screen';
import { el } from '../ui/el';

export const quizLevelBuilder: Builder = () => ({ element: el('main', { className: 'quiz-level' }), dispose() {} });
export const answerKeyBuilder: Builder = () => ({ element: el('main', { className: 'answer-key' }), dispose() {} });
