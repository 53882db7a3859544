// The content check as the app runs it: one checker per subsystem, each over its own documents.
// `scripts/content-check.ts` runs it from the command line, before every start and build.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTree } from '../content/content-tree';
import { checkLoaded, type Checker } from '../content/check';
import { checkSpine } from '../app/check';
import { checkLessons } from '../lessons/check';
import { checkQuiz } from '../quiz/check';
import { checkCategoryQuizzes } from '../category_quiz/check';
import { checkRepeats } from '../quiz/repeats';

export const checkers: readonly Checker[] = [checkSpine, checkLessons, checkQuiz, checkCategoryQuizzes, checkRepeats];

const contentRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');

export function checkContent(root = contentRoot) {
  return checkLoaded(loadTree(root), checkers);
}
