import { type BuildContext, inheritedKey } from "./build_context";

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** Outdated language codes replaced by their current ones, as the toolkit reports them. */
  get canonicalLanguageCode(): string {
    const replaced: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };
    return replaced[this.languageCode] ?? this.languageCode;
  }

  equals(other: Locale | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** Loads one localisation resource for a locale, as a localisation scope asks it to. */
export interface LocalizationsDelegate<T> {
  /** Identifies the resource type: `Localizations.of(ctx, type)` finds the resource by it. */
  readonly type: symbol;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export interface LocalizationsData {
  locale: Locale;
  resources: ReadonlyMap<symbol, unknown>;
}

export const LocalizationsKey = inheritedKey<LocalizationsData>("Localizations");
/** The delegates registered with the root, so that a subtree can be put under another locale. */
export const LocalizationDelegatesKey =
  inheritedKey<readonly LocalizationsDelegate<unknown>[]>("LocalizationDelegates");

const cache = new WeakMap<LocalizationsDelegate<unknown>, Map<string, unknown>>();

export const Localizations = {
  /** Resolves the resources of every delegate that supports `locale`; a delegate loads once per locale. */
  resolve(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]): LocalizationsData {
    const resources = new Map<symbol, unknown>();
    for (const d of delegates) {
      if (!d.isSupported(locale) || resources.has(d.type)) continue;
      let perLocale = cache.get(d);
      if (!perLocale) cache.set(d, (perLocale = new Map()));
      const k = locale.toString();
      if (!perLocale.has(k)) perLocale.set(k, d.load(locale));
      resources.set(d.type, perLocale.get(k));
    }
    return { locale, resources };
  },

  localeOf(ctx: BuildContext): Locale {
    return ctx.get(LocalizationsKey).locale;
  },

  /** The resource of `type` of the nearest localisation scope, or undefined above every scope. */
  of<T>(ctx: BuildContext, type: symbol): T | undefined {
    return ctx.maybeGet(LocalizationsKey)?.resources.get(type) as T | undefined;
  },
};
