// The check-in reply: who checked in and for how many days in a row.
type Json = Record<string, unknown>;

export interface HonorHomeBeanFields {
  name?: string;
  head?: string;
  signCount?: number;
}

export class HonorHomeBean {
  name?: string;
  head?: string;
  /** Consecutive days checked in. */
  signCount?: number;

  constructor(fields: HonorHomeBeanFields = {}) {
    this.name = fields.name;
    this.head = fields.head;
    this.signCount = fields.signCount;
  }

  /** Throws `TypeError` when a value has the wrong type. */
  static fromJson(input: unknown): HonorHomeBean {
    if (input === null || typeof input !== "object" || Array.isArray(input))
      throw new TypeError("HonorHomeBean: not a JSON object");
    const json = input as Json;
    const read = <T>(key: string, ok: (v: unknown) => v is T, what: string): T | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (!ok(v)) throw new TypeError(`HonorHomeBean: "${key}" is not ${what}`);
      return v;
    };
    const isText = (v: unknown): v is string => typeof v === "string";
    const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
    return new HonorHomeBean({
      name: read("name", isText, "a text"),
      head: read("head", isText, "a text"),
      signCount: read("signCount", isInt, "an integer"),
    });
  }

  toJson(): { name: string | null; head: string | null; signCount: number | null } {
    return { name: this.name ?? null, head: this.head ?? null, signCount: this.signCount ?? null };
  }
}
