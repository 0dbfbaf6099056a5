import ar from './ar.json';

type Table = Readonly<Record<string, string>>;
type Language = 'ar' | 'en';

let currentLanguage: string | undefined;

// Arabic is the default and ships with the first screen; English comes in its own chunk.
const tables: Partial<Record<Language, Table>> = { ar };
const loaders: Record<Language, () => Promise<Table>> = {
  ar: async () => ar,
  en: () => import('./en.json').then((m) => m.default),
};

/**
 * The translation tables by language code. Most visible texts are Arabic literals in the views;
 * only a few texts are looked up here, and a text that is no key comes back unchanged.
 */
export const AppTranslation = {
  /** The tables loaded so far ("ar" always; "en" after `load('en')`). */
  keys: tables as Readonly<Partial<Record<Language, Table>>>,

  /** Language code of the interface; undefined until start-up sets it. */
  get languageCode(): string | undefined {
    return currentLanguage;
  },

  /**
   * Makes the table of `code` available to `tr`; start-up waits for it before the first screen.
   * An unknown code loads nothing.
   */
  async load(code: string): Promise<void> {
    if (!Object.hasOwn(loaders, code) || tables[code as Language] !== undefined) return;
    tables[code as Language] = await loaders[code as Language]();
  },

  setLanguage(code: string | undefined): void {
    currentLanguage = code;
  },

  /** The text of `key` in the interface language ("ar" when none is set), or `key` itself. */
  tr(key: string): string {
    const table: Table | undefined = (tables as Record<string, Table>)[currentLanguage ?? 'ar'];
    return table !== undefined && Object.hasOwn(table, key) ? table[key]! : key;
  },
};
