// The content check: every document against its schema and the catalog's rules, one checker
// per subsystem (the composition names them). A fault names the document, the field and what is
// wrong; documents not yet written are listed, not fatal.
import { loadTree, Report, type ContentTree } from './content-tree';

export type Checker = (tree: ContentTree, report: Report) => void;

/** Checks what was read: the faults of reading first, then every rule over the documents that could be read. */
export function checkLoaded({ tree, unreadable, faults }: ReturnType<typeof loadTree>, checkers: readonly Checker[]): Report {
  const report = new Report();
  for (const [path, fault] of unreadable) {
    report.unreadable.add(path);
    report.error(path, '', fault);
  }
  for (const [path, field, fault] of faults) report.error(path, field, fault);
  for (const check of checkers) check(tree, report);
  return report;
}

export function formatReport(report: Report): string {
  const lines: string[] = [];
  if (report.errors.length > 0) lines.push(`Content check failed (${report.errors.length}):`, ...report.errors.map((e) => `  ${e}`));
  return lines.join('\n');
}
