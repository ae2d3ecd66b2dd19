/*
 * Feeds press times to `ExitWindow` as plain numbers, so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { ExitWindow } from './double_tap_back_exit_app';

describe('ExitWindow', () => {
  // In the third row the refusal at 2600 restarts the window: 5000 - 2600 = 2400, which is within
  // 2500.
  it.each([
    ['a second press 2.4 s later leaves', [0, 2400], [false, true]],
    ['exactly 2.5 s later still leaves', [0, 2500], [false, true]],
    [
      '2.6 s later is refused again, and a third within the window leaves',
      [0, 2600, 5000],
      [false, false, true],
    ],
    ['the first press never leaves', [1000], [false]],
  ])('%s', (_case, times, expected) => {
    const window = new ExitWindow(2500);
    expect(times.map((time) => window.press(time))).toEqual(expected);
  });
});
