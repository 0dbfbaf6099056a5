import ar from './ar.json';
import en from './en.json';

type Table = Readonly<Record<string, string>>;

let currentLanguage: string | undefined;

/**
 * The translation tables by language code. Most visible texts are Arabic literals in the views;
 * only a few texts are looked up here, and a text that is no key comes back unchanged.
 */
export const AppTranslation = {
  keys: { ar, en } as Readonly<Record<'ar' | 'en', Table>>,

  /** Language code of the interface; undefined until start-up sets it. */
  get languageCode(): string | undefined {
    return currentLanguage;
  },

  setLanguage(code: string | undefined): void {
    currentLanguage = code;
  },

  /** The text of `key` in the interface language ("ar" when none is set), or `key` itself. */
  tr(key: string): string {
    const table: Table | undefined = (AppTranslation.keys as Record<string, Table>)[currentLanguage ?? 'ar'];
    return table !== undefined && Object.hasOwn(table, key) ? table[key]! : key;
  },
};
