/*
 * Loads one JSON translation file per locale and answers lookups by dotted key. The delegate
 * creates the table object and awaits its `load`, so callers of the delegate receive a filled
 * table or a rejected promise.
 */
import type { Locale } from './theme/theme_provider';

type JsonObject = { [key: string]: unknown };

const SUPPORTED = ['en', 'vi', 'th', 'id', 'lo'];

/** Reads a translation asset; the web build serves them from the public folder. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  // The leading slash resolves the asset from the site root, whatever route is open.
  const answer = await fetch(`/${path}`);
  // `fetch` also resolves for a 404, so without this check an error page would reach the JSON
  // parser.
  if (!answer.ok) throw new Error(`Missing asset ${path}`);
  return answer.text();
};

/** The translation table of one locale. Screens use their own literal texts. */
export class AppLocalizations {
  /**
   * Empty until `load` succeeds, so an early `translate` returns undefined.
   */
  private table: Record<string, string> = {};

  constructor(
    readonly locale: Locale,
    private readonly read: AssetReader = fetchAsset,
  ) {}

  async load(): Promise<boolean> {
    const json: unknown = JSON.parse(
      await this.read(`assets/translations/${this.locale.language}.json`),
    );
    // `typeof` gives `object` for null and arrays too, so both are ruled out by name.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('A translation file must hold a JSON object');
    }
    this.table = AppLocalizations.flattenTranslations(json as JsonObject);
    return true;
  }

  translate(key: string): string | undefined {
    return this.table[key];
  }

  /**
   * The prefix carries its own trailing dot: `{ a: { b: 'x' } }` recurses with `a.` and yields
   * `a.b`. Null and arrays are turned into text, `[1, 2]` into `1,2`, and an empty nested object
   * adds no key.
   */
  static flattenTranslations(json: JsonObject, prefix = ''): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(json)) {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        Object.assign(
          out,
          AppLocalizations.flattenTranslations(value as JsonObject, `${prefix}${key}.`),
        );
      } else {
        out[`${prefix}${key}`] = String(value);
      }
    }
    return out;
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return SUPPORTED.includes(locale.language);
  },

  async load(locale: Locale, read?: AssetReader): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, read);
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};
