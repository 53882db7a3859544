// The content check: every document against its schema and the catalog's rules. Runs in
// `npm test` and before every build; a fault fails both with the document, the field and
// what is wrong. Documents not yet written are listed, not fatal.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTree, Report, type ContentTree } from './content-tree';
import { checkSpine } from '../src/app/check';
import { checkLessons } from '../src/lessons/check';
import { checkQuiz } from '../src/quiz/check';
import { checkCategoryQuizzes } from '../src/category_quiz/check';

export type Checker = (tree: ContentTree, report: Report) => void;

/** One checker per subsystem, each over its own documents. */
export const checkers: Checker[] = [checkSpine, checkLessons, checkQuiz, checkCategoryQuizzes];

const contentRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'content');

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

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const report = checkContent();
  if (report.missing.length > 0) {
    console.log(`Not yet written (${report.missing.length}):`);
    console.log(`  ${report.missing.join(', ')}`);
  }
  if (report.errors.length > 0) {
    console.error(formatReport(report));
    process.exit(1);
  }
  console.log('Content check passed.');
}
