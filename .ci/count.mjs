// Sums passed and failed tests over Vitest JSON reports; a missing report counts as one failure.
import { readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    // A file that fails to load runs no test: count it as a failure too.
    failed += Math.max(report.numFailedTests ?? 0, report.numFailedTestSuites ?? 0);
  } catch {
    failed += 1;
  }
}
console.log(`${passed} ${failed}`);
