/*
 * Checks how PowerPresenter spreads one page over several presenters. Two members write their hook
 * calls into one shared log, so the log shows both that each hook reaches each member and that the
 * members keep their list order.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { Logger } from '../flavors/logger';
import { BasePagePresenter } from './base_page_presenter';
import { PowerPresenter } from './power_presenter';
import { RecordingView } from '../test/test_view';

/**
 * A presenter that logs its name with each hook, sharing the log array with its fellow members.
 */
class Member extends BasePagePresenter<RecordingView> {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super(new Logger(false), axios.create());
  }
  override initState() {
    // The base hook asks the view for its context, which the view records and which throws when no
    // view is set. The other hooks are empty in the base and need no super call.
    super.initState();
    this.log.push(`${this.name}.initState`);
  }
  override didChangeDependencies() {
    this.log.push(`${this.name}.didChangeDependencies`);
  }
  override didUpdateWidgets() {
    this.log.push(`${this.name}.didUpdateWidgets`);
  }
  override deactivate() {
    this.log.push(`${this.name}.deactivate`);
  }
  override dispose() {
    this.log.push(`${this.name}.dispose`);
  }
}

describe('PowerPresenter', () => {
  it("makes the page every member's view and forwards each hook in member order", () => {
    const log: string[] = [];
    const view = new RecordingView();
    const a = new Member('A', log);
    const b = new Member('B', log);
    const power = new PowerPresenter(view);
    power.requestPresenter([a, b]);
    expect(a.view).toBe(view);
    expect(b.view).toBe(view);
    power.initState();
    power.didChangeDependencies();
    power.didUpdateWidgets();
    power.deactivate();
    power.dispose();
    expect(log).toEqual([
      'A.initState',
      'B.initState',
      'A.didChangeDependencies',
      'B.didChangeDependencies',
      'A.didUpdateWidgets',
      'B.didUpdateWidgets',
      'A.deactivate',
      'B.deactivate',
      'A.dispose',
      'B.dispose',
    ]);
    // Only the members ask for the context; the composite does not.
    expect(view.steps).toEqual(['getContext', 'getContext']);
  });

  it('refuses a second member list, and a member view used before it is set', () => {
    const power = new PowerPresenter(new RecordingView());
    power.requestPresenter([]);
    // The guard looks at the length of the current list, so the empty list above does not count as
    // set. Once this one-member list is in place, the next call throws.
    expect(() => power.requestPresenter([new Member('A', [])])).not.toThrow();
    expect(() => power.requestPresenter([new Member('B', [])])).toThrow();
    // The throw comes from the view getter inside the base initState.
    expect(() => new Member('C', []).initState()).toThrow(/view used before/);
  });
});
