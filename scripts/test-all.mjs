// The one gate: typecheck, lint, format check, every Vitest project and the end-to-end journeys.
// Each step runs even when an earlier one failed; the totals line counts every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const reports = '.reports';
// Old reports go first: a runner that dies before writing its report would otherwise be counted by
// the file of the previous run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const lines = [];

/**
 * Output goes straight to the terminal, so only success or failure comes back. A command that
 * cannot start, or that a signal ends, has the status null and counts as failed.
 */
function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

/**
 * For tools without a test count: the whole step adds one to the totals, however many problems it
 * prints.
 */
function single(label, command, args) {
  const ok = run(label, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${label}: ${ok ? 'passed' : 'FAILED'}`);
}

/**
 * A missing file and broken JSON both give undefined, which the callers count as one failure
 * instead of ending the script.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

single('typecheck', 'npx', ['tsc', '-b', '--pretty', 'false']);
single('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
single('format', 'npx', ['prettier', '--check', '.']);

{
  const file = `${reports}/vitest.json`;
  const ok = run('vitest', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  const report = readJson(file);
  if (!report) {
    totals.failed += 1;
    lines.push('vitest: did not report (counted as one failure)');
  } else {
    // A file that fails to load has no tests but is still a failure.
    const brokenFiles = (report.testResults ?? []).filter(
      (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
    ).length;
    // The last term adds one failure when the runner exits with an error that its report does not
    // explain. With 2 failed tests and 1 broken file the sum is 3; with none of either and a
    // failing exit it is 1, so the gate cannot pass.
    const failed =
      report.numFailedTests + brokenFiles + (ok || report.numFailedTests || brokenFiles ? 0 : 1);
    totals.passed += report.numPassedTests;
    totals.failed += failed;
    lines.push(`vitest: ${report.numPassedTests} passed, ${failed} failed`);
    // The failures' names at the end, where a reader of a long log looks first.
    for (const file of report.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'failed') lines.push(`  failed: ${file.name} › ${test.fullName}`);
      }
      // The same condition as for brokenFiles, so the names listed agree with the number counted.
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0)
        lines.push(`  failed to load: ${file.name}`);
    }
  }
}

{
  const file = `${reports}/e2e.json`;
  const ok = run('e2e', 'npx', ['playwright', 'test']);
  // The command names no report file, so Playwright's own settings have to write it to this path.
  const report = existsSync(file) ? readJson(file) : undefined;
  if (!report?.stats) {
    totals.failed += 1;
    lines.push('e2e: did not report (counted as one failure)');
  } else {
    // A flaky test failed first and passed on a retry, so it counts as passed. Skipped tests enter
    // neither total.
    const passed = report.stats.expected + (report.stats.flaky ?? 0);
    // Errors outside any test, which the count of unexpected results does not include.
    const errors = (report.errors ?? []).length;
    const failed =
      report.stats.unexpected + errors + (ok || report.stats.unexpected || errors ? 0 : 1);
    totals.passed += passed;
    totals.failed += failed;
    lines.push(`e2e: ${passed} passed, ${failed} failed`);
  }
}

console.log('\n' + lines.join('\n'));
const summary = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync(`${reports}/summary.txt`, summary + '\n');
console.log(summary);
// The exit code comes from the totals, so a failure in an early step still fails the gate after
// later steps pass.
process.exit(totals.failed === 0 ? 0 : 1);
