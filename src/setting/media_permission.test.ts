/*
 * Runs withMediaPermission against the web driver, which supplies both the current permission
 * status and the answer that a request will get. Each case passes callbacks that record what ran,
 * then looks for `request` in the driver's call log to learn whether the user was asked. That log
 * is shared by the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webDriver } from '../platform/web_driver';
import { withMediaPermission } from './media_permission';

describe('withMediaPermission', () => {
  beforeEach(() => {
    webDriver.calls.length = 0;
  });

  it.each([
    ['granted', 'granted', 'granted', ['take'], false],
    ['denied then granted', 'denied', 'granted', ['take'], true],
    ['denied then denied again', 'denied', 'denied', [], true],
    ['denied then permanently denied', 'denied', 'permanentlyDenied', ['explain'], true],
    ['already permanently denied', 'permanentlyDenied', 'granted', [], false],
    ['limited', 'limited', 'granted', [], false],
  ] as const)('%s', async (_name, status, answer, outcome, asked) => {
    // Both values are set before the call: with 'denied' and 'granted', the status leads to a
    // request and its answer runs `take`.
    webDriver.emit('permission', 'photos', status);
    webDriver.emit('permission:answer', 'photos', answer);
    const steps: string[] = [];
    await withMediaPermission(
      'photos',
      () => steps.push('take'),
      () => steps.push('explain'),
    );
    expect(steps).toEqual(outcome);
    const requested = webDriver.calls.some((call) => call.method === 'request');
    expect(requested).toBe(asked);
  });

  it('asks again on the next tap after a plain refusal', async () => {
    webDriver.emit('permission', 'camera', 'denied');
    webDriver.emit('permission:answer', 'camera', 'denied');
    const take = vi.fn();
    await withMediaPermission('camera', take, () => {});
    await withMediaPermission('camera', take, () => {});
    // No refusal is remembered, so two taps on a 'denied' status make two requests.
    expect(webDriver.calls.filter((call) => call.method === 'request')).toHaveLength(2);
    expect(take).not.toHaveBeenCalled();
  });
});
