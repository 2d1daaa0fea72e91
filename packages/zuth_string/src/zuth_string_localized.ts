import type { Locale } from "platform/widgets";

/** A localisation resource that hands out the string table of its locale's language. */
export abstract class ZuthStringLocalized<T> {
  constructor(readonly locale: Locale) {}

  /** Language code to table. */
  abstract localizedValues(): Map<string, T>;

  get currentLocalized(): T {
    const code = this.locale.canonicalLanguageCode;
    const table = this.localizedValues().get(code);
    if (table === undefined) throw new Error(`No string table for the language "${code}"`);
    return table;
  }
}
