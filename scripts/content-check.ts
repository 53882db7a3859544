// `npm run check`: the content check from the command line. Runs in `npm test` and before
// every build; a fault fails both with the document, the field and what is wrong.
import { formatReport } from '../src/content/check';
import { checkContent } from '../src/compose/check';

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
