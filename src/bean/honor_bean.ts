// The check-in reply: who checked in and for how many days in a row.
import { defineRecord, field } from "zuth_utils";

export class HonorHomeBean extends defineRecord("HonorHomeBean", {
  name: field.text("name"),
  head: field.text("head"),
  /** Consecutive days checked in. */
  signCount: field.int("signCount"),
}) {}
