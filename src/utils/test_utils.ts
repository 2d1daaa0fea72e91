// Made-up rows for the developer list screen.
export class TestUtils {
  private constructor() {}

  /** The texts "0" to `count` − 1; none for a count of 0 or less. */
  static data(count: number): string[] {
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push(String(i));
    return out;
  }
}
