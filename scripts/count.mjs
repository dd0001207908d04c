// Adds up the runners' JSON reports and the named checks into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const [unitReport, e2eReport, ...checks] = process.argv.slice(2);

if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (unit.success === false && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else {
  failed += 1;
}

if (existsSync(e2eReport)) {
  const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const s = e2e.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  // They passed, but a flake a retry hides is still one to mend: their traces are in test-results/.
  if (s.flaky) console.log(`${s.flaky} browser flow(s) passed only on their retry`);
  failed += s.unexpected ?? 0;
  if ((e2e.errors ?? []).length > 0) failed += 1;
} else {
  failed += 1;
}

for (const check of checks) {
  const [, status] = check.split('=');
  if (status === '0') passed += 1;
  else failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
