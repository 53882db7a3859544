// The content check: every document against its schema and the catalog's rules, one checker
// per subsystem. A fault names the document, the field and what is wrong; documents not yet
// written are listed, not fatal. `scripts/content-check.ts` runs it from the command line.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTree, Report, type ContentTree } from './content-tree';
import { checkSpine } from '../app/check';
import { checkLessons } from '../lessons/check';
import { checkQuiz } from '../quiz/check';
import { checkCategoryQuizzes } from '../category_quiz/check';

export type Checker = (tree: ContentTree, report: Report) => void;

/** One checker per subsystem, each over its own documents. */
export const checkers: Checker[] = [checkSpine, checkLessons, checkQuiz, checkCategoryQuizzes];

const contentRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');

export function checkTree(tree: ContentTree, report = new Report()): Report {
  for (const check of checkers) check(tree, report);
  return report;
}

export function checkContent(root = contentRoot): Report {
  return checkLoaded(loadTree(root));
}

/** Checks what was read: the faults of reading first, then every rule over the documents that could be read. */
export function checkLoaded({ tree, unreadable, faults }: ReturnType<typeof loadTree>): Report {
  const report = new Report();
  for (const [path, fault] of unreadable) {
    report.unreadable.add(path);
    report.error(path, '', fault);
  }
  for (const [path, field, fault] of faults) report.error(path, field, fault);
  return checkTree(tree, report);
}

export function formatReport(report: Report): string {
  const lines: string[] = [];
  if (report.errors.length > 0) lines.push(`Content check failed (${report.errors.length}):`, ...report.errors.map((e) => `  ${e}`));
  return lines.join('\n');
}
