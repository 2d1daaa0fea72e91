import type { Locale, LocalizationsDelegate } from "platform/widgets";

const SUPPORTED = new Set(["zh", "en"]);

/** Loads a string resource for Chinese and English; a loaded resource is never reloaded. */
export abstract class StringLocalizedDelegate<T> implements LocalizationsDelegate<T> {
  abstract readonly type: symbol;

  abstract load(locale: Locale): T;

  isSupported(locale: Locale): boolean {
    return SUPPORTED.has(locale.languageCode);
  }

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}
