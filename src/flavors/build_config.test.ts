/*
 * Checks that the build configuration is set once and refuses to be read before that, and that a
 * disabled logger passes nothing to its output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig, EnvConfig, Environment, environmentText } from './build_config';
import { Logger } from './logger';

// The instance is static and would otherwise carry over into the next test.
afterEach(() => BuildConfig.resetForTest());

describe('BuildConfig', () => {
  it('keeps the first configuration when instantiated twice', () => {
    expect(BuildConfig.instance.instantiated).toBe(false);
    expect(() => BuildConfig.instance.config).toThrow();
    const first = new EnvConfig();
    const answer = BuildConfig.instantiate(first);
    // The second EnvConfig is ignored: the same object comes back, still holding the first.
    expect(BuildConfig.instantiate(new EnvConfig())).toBe(answer);
    expect(answer.config).toBe(first);
    expect(answer.environment).toBe(Environment.PRODUCTION);
    expect(environmentText(answer.environment)).toBe('Environment.PRODUCTION');
    expect(answer.config.appName).toBe('Tamsor');
  });
});

describe('Logger', () => {
  it('writes nothing when disabled, as in release builds', () => {
    const lines: string[] = [];
    new Logger(false, (_level, line) => lines.push(line)).e(
      'Controller>>>>>> error ',
      new Error('x'),
    );
    new Logger(true, (_level, line) => lines.push(line)).e(
      'Controller>>>>>> error ',
      new Error('x'),
    );
    // Both loggers push to one array, so a length of 1 means the disabled one wrote nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Controller>>>>>> error');
  });
});
