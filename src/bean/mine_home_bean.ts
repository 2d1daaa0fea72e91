// One row of a menu or of the personal data: the honour home's cards, the personal home's menu.
import { defineRecord, FieldDef, field, type Json, JsonReadError } from "zuth_utils";

export enum MineType {
  HEAD = "HEAD",
  NAME = "NAME",
  GENDER = "GENDER",
  BIRTHDAY = "BIRTHDAY",
}

const MINE_TYPES = Object.values(MineType) as string[];

function mineType(key: string) {
  return new FieldDef<MineType>(
    key,
    (json: Json, k: string, what: string) => {
      const v = json[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== "string" || !MINE_TYPES.includes(v))
        throw new JsonReadError(`${what}: "${k}" is not a row type`);
      return v as MineType;
    },
    (v) => v,
  );
}

export class MineHomeBean extends defineRecord("MineHomeBean", {
  /** Asset picture name of the row's icon. */
  image: field.text("image"),
  msgTypeName: field.text("msgTypeName"),
  unReadCount: field.int("unReadCount"),
  content: field.text("content"),
  msgType: field.raw("msgType"),
  type: mineType("type"),
  /** The route the row opens. */
  routeString: field.text("routeString"),
}) {}
