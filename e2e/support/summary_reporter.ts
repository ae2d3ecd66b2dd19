import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

// Prints one closing line in the plain "N passed, N failed" form, by each test's final outcome.
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite) {
    this.root = suite;
  }

  onEnd(_result: FullResult) {
    const tests: TestCase[] = this.root?.allTests() ?? [];
    const count = (outcome: ReturnType<TestCase['outcome']>) =>
      tests.filter((test) => test.outcome() === outcome).length;
    const flaky = count('flaky');
    const passed = count('expected') + flaky;
    const note = flaky > 0 ? ` (${flaky} passed on a retry)` : '';
    console.log(
      `e2e: ${passed} passed, ${count('unexpected')} failed, ${count('skipped')} skipped${note}`,
    );
  }
}
