/*
 * Checks how translation files are flattened, loaded and refused, using an in-memory reader in
 * place of fetch.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';

describe('AppLocalizations', () => {
  it('flattens nested objects into dotted keys', () => {
    expect(AppLocalizations.flattenTranslations({ a: { b: 'x', c: 2 }, d: 'y' })).toEqual({
      'a.b': 'x',
      'a.c': '2',
      d: 'y',
    });
  });

  it('loads the file of the locale and refuses a file that is not an object', async () => {
    // A locale, not vitest's `vi` helper, which is not imported here.
    const vi = { language: 'vi', country: 'VN' };
    // `[1]` is valid JSON, so the English load fails on the shape check and not in the parser.
    const read = async (path: string) => (path.endsWith('vi.json') ? '{"x":{"y":"z"}}' : '[1]');
    const loaded = await AppLocalizationsDelegate.load(vi, read);
    expect(loaded.translate('x.y')).toBe('z');
    await expect(
      AppLocalizationsDelegate.load({ language: 'en', country: 'US' }, read),
    ).rejects.toThrow();
  });

  it.each([
    ['vi', true],
    ['lo', true],
    ['fr', false],
  ])('supports %s: %s', (language, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ language, country: '' })).toBe(supported);
  });
});
