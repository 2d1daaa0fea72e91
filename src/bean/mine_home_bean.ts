// Rows of the personal area's menus, info card, personal data and settings.
import { defineRecord, FieldDef, field, JsonReadError } from "zuth_utils";

export enum MineType {
  HEAD,
  NAME,
  GENDER,
  BIRTHDAY,
}

const MINE_TYPE_NAMES = ["HEAD", "NAME", "GENDER", "BIRTHDAY"] as const;

// written as the member's name; the row is never read from the service, but a reader is kept strict
const mineTypeField = (key: string) =>
  new FieldDef<MineType>(
    key,
    (json, k, what) => {
      const v = json[k];
      if (v === undefined || v === null) return undefined;
      const i = MINE_TYPE_NAMES.indexOf(v as (typeof MINE_TYPE_NAMES)[number]);
      if (i < 0) throw new JsonReadError(`${what}: "${k}" is not a row type`);
      return i as MineType;
    },
    (v) => MINE_TYPE_NAMES[v],
  );

/** One row of a menu card or of the personal data. */
export class MineHomeBean extends defineRecord("MineHomeBean", {
  /** Application picture of the row's icon. */
  image: field.text("image"),
  msgTypeName: field.text("msgTypeName"),
  unReadCount: field.int("unReadCount"),
  content: field.text("content"),
  msgType: field.raw("msgType"),
  type: mineTypeField("type"),
  routeString: field.text("routeString"),
}) {}

/** One row of the personal home's info card. */
export class MineInfoBean {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}

export enum SettingType {
  CHANGEPASSWORD,
  CLEANCACHE,
  ABOUT,
  LOGOUT,
}

/** One row of the settings. */
export class MineSettingBean {
  constructor(
    readonly image: string,
    readonly title: string,
    public content: string | null,
    readonly type: SettingType,
  ) {}
}
