/*
 * Checks how a banner record is read from JSON and written back. Reading must refuse values of the
 * wrong kind and leave absent or null keys unset, while writing gives every key, with null for an
 * unset one.
 */
import { describe, expect, it } from "vitest";
import { BannerBean } from "./banner_bean";

const full = {
  bannerId: 3,
  bannerUrl: "https://cdn.example.com/b.png",
  locationId: 1,
  businessUrl: "https://www.example.com/p",
  title: "活动",
};

describe("BannerBean", () => {
  it("comes back unchanged from its JSON text", () => {
    const text = JSON.stringify(BannerBean.fromJson(full).toJson());
    expect(JSON.parse(text)).toEqual(full);
    // `toEqual` on objects ignores key order, so the order of the written keys is compared
    // separately as an array.
    expect(Object.keys(JSON.parse(text))).toEqual(["bannerId", "bannerUrl", "locationId", "businessUrl", "title"]);
    expect(BannerBean.fromJson(JSON.parse(text))).toEqual(BannerBean.fromJson(full));
  });

  it("writes the empty fields as null, also for the record the registration screen makes", () => {
    expect(new BannerBean().toJson()).toEqual({
      bannerId: null,
      bannerUrl: null,
      locationId: null,
      businessUrl: null,
      title: null,
    });
    expect(new BannerBean({ businessUrl: "https://a.example/", title: "协议" }).toJson()).toEqual({
      bannerId: null,
      bannerUrl: null,
      locationId: null,
      businessUrl: "https://a.example/",
      title: "协议",
    });
  });

  it("leaves missing and null keys unset", () => {
    const b = BannerBean.fromJson({ title: "t", bannerId: null });
    // `toEqual` treats an undefined property like a missing one but not like null, so a `bannerId`
    // kept as null would fail here.
    expect(b).toEqual(new BannerBean({ title: "t" }));
  });

  it.each([
    ["bannerId", "3"],
    ["bannerId", 3.5],
    ["locationId", true],
    ["bannerUrl", 5],
    ["businessUrl", {}],
    ["title", ["x"]],
  ])("fails on %s = %j", (key, value) => {
    // The bad value overrides one key of an otherwise valid record, and the error message must
    // contain that key's name.
    expect(() => BannerBean.fromJson({ ...full, [key]: value })).toThrow(key);
  });

  it.each([null, [], "x", 1])("fails on %j in place of an object", (json) => {
    expect(() => BannerBean.fromJson(json)).toThrow("not a JSON object");
  });
});
