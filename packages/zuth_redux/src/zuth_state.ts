import type { Locale } from "platform/widgets";

/** The toolkit's theme description; only the primary swatch is set by the application. */
export interface ThemeData {
  /** The primary swatch: shade (50, 100, 200 .. 900) to ARGB colour. */
  primarySwatch: Readonly<Record<number, number>>;
  primaryColor: number;
}

export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** A theme whose primary swatch is one colour in all ten shades. */
export function singleColorTheme(argb: number): ThemeData {
  const swatch: Record<number, number> = {};
  for (const s of SWATCH_SHADES) swatch[s] = argb;
  return { primarySwatch: swatch, primaryColor: argb };
}

/** Base of a store state. The reducers never mutate a state; they build a new one. */
export abstract class ZuthState {
  constructor(
    public themeData: ThemeData,
    public locale: Locale,
  ) {}
}
