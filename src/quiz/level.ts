// The level screen: the runner over the level's items, under the level's window title.
import type { Builder, Screen, ScreenContext } from '../app/screen';
import type { QuizLevel } from './schema';
import { el } from '../ui/el';
import { normalise } from '../ui/text';
import { loadQuizLevel } from './catalog';
import { QuizRunner } from './runner';
import './quiz.css';

export function levelScreen(level: QuizLevel, context: ScreenContext): Screen {
  // Named by its start title, which the first card replaces.
  const root = el('main', { className: 'quiz-level root', attrs: { 'aria-label': normalise(level.topic.startTitle) } });
  const runner = new QuizRunner(level.data, level.topic.startTitle, root, context.timer, context);
  return { element: root, title: level.windowTitle, dispose: () => runner.dispose() };
}

export const quizLevelBuilder: Builder = (context) => {
  const level = loadQuizLevel(context.id);
  // The registry opens only the catalog's level screens, so this is never met in the app.
  if (!level) return { element: el('main', { className: 'quiz-level root' }), dispose() {} };
  return levelScreen(level, context);
};
