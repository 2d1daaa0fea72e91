// One banner of the practice hub; its JSON text is also the parameter of the banner web page.
import { defineRecord, field } from "zuth_utils";

export class BannerBean extends defineRecord("BannerBean", {
  bannerId: field.int("bannerId"),
  /** Address of the banner picture. */
  bannerUrl: field.text("bannerUrl"),
  locationId: field.int("locationId"),
  /** Address of the page the banner opens. */
  businessUrl: field.text("businessUrl"),
  /** Title of that page. */
  title: field.text("title"),
}) {}
