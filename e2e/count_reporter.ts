// Ends the run with the line CI reads: "e2e: N passed, N failed".
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(_test: TestCase, result: TestResult): void {
    if (result.status === 'passed') this.passed++;
    else if (result.status !== 'skipped') this.failed++;
  }

  onEnd(result: FullResult): void {
    // A run that broke before its tests (no browser, a worker that could not start) passed nothing.
    const failed = this.failed || (result.status === 'passed' ? 0 : 1);
    console.log(`e2e: ${this.passed} passed, ${failed} failed`);
  }
}
