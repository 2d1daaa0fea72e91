// One banner of the practice hub; its JSON text is also the parameter of the banner web page.
type Json = Record<string, unknown>;

function readText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`BannerBean: "${key}" is not a text`);
  return v;
}

function readInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`BannerBean: "${key}" is not an integer`);
  return v;
}

export interface BannerBeanFields {
  bannerId?: number;
  bannerUrl?: string;
  locationId?: number;
  businessUrl?: string;
  title?: string;
}

export interface BannerBeanJson {
  bannerId: number | null;
  bannerUrl: string | null;
  locationId: number | null;
  businessUrl: string | null;
  title: string | null;
}

export class BannerBean {
  bannerId?: number;
  /** Address of the banner picture. */
  bannerUrl?: string;
  locationId?: number;
  /** Address of the page the banner opens. */
  businessUrl?: string;
  /** Title of that page. */
  title?: string;

  /** With no fields: the empty record. */
  constructor(fields: BannerBeanFields = {}) {
    this.bannerId = fields.bannerId;
    this.bannerUrl = fields.bannerUrl;
    this.locationId = fields.locationId;
    this.businessUrl = fields.businessUrl;
    this.title = fields.title;
  }

  /** Throws on a value of the wrong JSON type; a missing key or null leaves the field unset. */
  static fromJson(json: unknown): BannerBean {
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new TypeError("BannerBean: not a JSON object");
    const j = json as Json;
    return new BannerBean({
      bannerId: readInt(j, "bannerId"),
      bannerUrl: readText(j, "bannerUrl"),
      locationId: readInt(j, "locationId"),
      businessUrl: readText(j, "businessUrl"),
      title: readText(j, "title"),
    });
  }

  toJson(): BannerBeanJson {
    return {
      bannerId: this.bannerId ?? null,
      bannerUrl: this.bannerUrl ?? null,
      locationId: this.locationId ?? null,
      businessUrl: this.businessUrl ?? null,
      title: this.title ?? null,
    };
  }
}
