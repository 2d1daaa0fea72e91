// The signed-in pupil: its JSON form, its row in table "user" and the table's operations.
import { type Batch, type RowValues, ZuthDatabase, type ZuthDatabaseEntity } from "zuth_sqldb";
import { DateType, DateUtils, ZuthLog } from "zuth_utils";
import { RefreshUserAction } from "../redux/user_reducer";

type Json = Record<string, unknown>;

function asObject(json: unknown): Json {
  if (json === null || typeof json !== "object" || Array.isArray(json))
    throw new TypeError("UserBean: not a JSON object");
  return json as Json;
}

function readText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`UserBean: "${key}" is not a text`);
  return v;
}

function readInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`UserBean: "${key}" is not an integer`);
  return v;
}

export interface UserBeanFields {
  userId?: number;
  name?: string;
  sex?: number;
  birthDate?: string;
  enroldate?: string;
  gradeId?: string;
  gradeName?: string;
  schoolId?: number;
  schoolName?: string;
  classId?: number;
  className?: string;
  image?: string;
  mobile?: string;
  head?: string;
  remark?: string;
  token?: string;
}

const TABLE = "user";
const GRADES = ["grade1", "grade2", "grade3", "grade4"];

export class UserBean implements ZuthDatabaseEntity {
  userId?: number;
  name?: string;
  sex?: number;
  birthDate?: string;
  enroldate?: string;
  gradeId?: string;
  gradeName?: string;
  schoolId?: number;
  schoolName?: string;
  classId?: number;
  className?: string;
  image?: string;
  mobile?: string;
  head?: string;
  remark?: string;
  token?: string;

  /** With no fields: the empty record, every field absent. */
  constructor(fields: UserBeanFields = {}) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.sex = fields.sex;
    this.birthDate = fields.birthDate;
    this.enroldate = fields.enroldate;
    this.gradeId = fields.gradeId;
    this.gradeName = fields.gradeName;
    this.schoolId = fields.schoolId;
    this.schoolName = fields.schoolName;
    this.classId = fields.classId;
    this.className = fields.className;
    this.image = fields.image;
    this.mobile = fields.mobile;
    this.head = fields.head;
    this.remark = fields.remark;
    this.token = fields.token;
  }

  /** Throws `TypeError` when a value has the wrong type. */
  static fromJson(input: unknown): UserBean {
    const json = asObject(input);
    return new UserBean({
      userId: readInt(json, "studentId"),
      name: readText(json, "studentName") ?? "",
      sex: readInt(json, "sex") ?? 0,
      birthDate: readText(json, "birthDate") ?? "",
      enroldate: readText(json, "enroldate") ?? "",
      gradeId: readText(json, "gradeId") ?? "grade1",
      gradeName: readText(json, "gradeName") ?? "",
      schoolId: readInt(json, "schoolId"),
      schoolName: readText(json, "schoolName") ?? "",
      classId: readInt(json, "classId"),
      className: readText(json, "className") ?? "",
      image: readText(json, "image") ?? "",
      mobile: readText(json, "mobile") ?? "",
      head: readText(json, "head") ?? "",
      remark: readText(json, "remark") ?? "",
      token: readText(json, "token"),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      studentId: this.userId ?? null,
      studentName: this.name ?? null,
      sex: this.sex ?? null,
      birthDate: this.birthDate ?? null,
      enroldate: this.enroldate ?? null,
      gradeId: this.gradeId ?? null,
      gradeName: this.gradeName ?? null,
      schoolId: this.schoolId ?? null,
      schoolName: this.schoolName ?? null,
      classId: this.classId ?? null,
      className: this.className ?? null,
      image: this.image ?? null,
      mobile: this.mobile ?? null,
      head: this.head ?? null,
      remark: this.remark ?? null,
      token: this.token ?? null,
    };
  }

  private static readonly _createVersion1 =
    "CREATE TABLE user(token TEXT PRIMARY KEY,studentName TEXT,sex INT,birthDate TEXT,enroldate TEXT,gradeId TEXT,gradeName TEXT,schoolId INT,schoolName TEXT,classId INT,className TEXT,image TEXT,mobile TEXT,remark TEXT,studentId INT,head TEXT)";

  onCreate(batch: Batch, _version: number): void {
    batch.execute(UserBean._createVersion1);
  }

  onUpdate(_batch: Batch, _oldVersion: number, _newVersion: number, _oldVersions: readonly number[]): void {}

  /** The row of `user`; without the token when it is for an update. */
  static dbUserMap(user: UserBean, { update = false }: { update?: boolean } = {}): RowValues {
    const row: RowValues = update ? {} : { token: user.token ?? null };
    return Object.assign(row, {
      studentId: user.userId ?? null,
      studentName: user.name ?? null,
      sex: user.sex ?? null,
      birthDate: user.birthDate ?? null,
      enroldate: user.enroldate ?? null,
      gradeId: user.gradeId ?? null,
      gradeName: user.gradeName ?? null,
      schoolId: user.schoolId ?? null,
      schoolName: user.schoolName ?? null,
      classId: user.classId ?? null,
      className: user.className ?? null,
      image: user.image ?? null,
      head: user.head ?? null,
      mobile: user.mobile ?? null,
      remark: user.remark ?? null,
    });
  }

  /**
   * Makes `bean` the table's only pupil (the table keeps one row); completes with `bean`, or with
   * a new empty record while the database is not open.
   */
  static async replace(bean: UserBean): Promise<UserBean> {
    const db = ZuthDatabase.instance.db;
    if (!db) return new UserBean();
    await db.replaceAll(TABLE, UserBean.dbUserMap(bean));
    return bean;
  }

  /** The same as `replace`: a second pupil row would leave the next launch guessing. */
  static insert(bean: UserBean): Promise<UserBean> {
    return UserBean.replace(bean);
  }

  /** Changes the row with the record's token, never the token itself; completes with the count. */
  static async update(bean: UserBean): Promise<number> {
    const db = ZuthDatabase.instance.db;
    if (!db) return 0;
    return db.update(TABLE, UserBean.dbUserMap(bean, { update: true }), {
      where: "token = ?",
      whereArgs: [bean.token ?? null],
    });
  }

  /** Deletes every row; completes with their number. */
  static async delete(): Promise<number> {
    const db = ZuthDatabase.instance.db;
    if (!db) return 0;
    return db.delete(TABLE);
  }

  /** The stored pupil (the newest row, should older ones remain), or a new empty record. */
  static async getUser(): Promise<UserBean> {
    const db = ZuthDatabase.instance.db;
    if (!db) return new UserBean();
    const rows = await db.query(TABLE, { orderBy: "rowid DESC", limit: 1 });
    if (rows.length === 0) return new UserBean();
    const { token: _token, ...shown } = rows[0];
    ZuthLog.d("UserBean", "getUser", shown);
    return UserBean.fromJson(rows[0]);
  }

  isToken(): boolean {
    return this.token !== undefined && this.token !== "";
  }

  isLogin(): boolean {
    return this.isToken() && this.userId !== undefined;
  }

  get classResult(): string {
    return (this.schoolName ?? "") + (this.gradeName ?? "") + (this.className ?? "");
  }

  /** "yyyy-MM-dd"; a text the reader does not know is shown as it came. */
  get birthdayResult(): string {
    if (!this.birthDate) return "无";
    try {
      return DateUtils.string2String({
        date: this.birthDate,
        format: DateType.ymdhms,
        toFormat: DateType.ymd,
        locale: "zh",
      });
    } catch {
      return this.birthDate;
    }
  }

  get gradeIdShow(): number {
    const index = GRADES.indexOf(this.gradeId ?? "");
    return Math.max(index, 0);
  }

  /** Makes this record the store's pupil; the table is left as it is. */
  refreshUser(store: { dispatch(action: unknown): void }): void {
    store.dispatch(new RefreshUserAction(this));
  }
}

export interface LoginReqBeanFields {
  account?: string;
  password?: string;
  rePassword?: string;
  deviceName?: string;
  userType?: string;
  uuid?: string;
  ssmType?: string;
  code?: string;
}

/** What the account screens send: sign-in, code, registration and recovery share this record. */
export class LoginReqBean {
  account?: string;
  password?: string;
  rePassword?: string;
  deviceName?: string;
  userType?: string;
  uuid?: string;
  ssmType?: string;
  code?: string;

  /** With no fields: a pupil's record, `userType` "student" and nothing else. */
  constructor(fields: LoginReqBeanFields = {}) {
    this.account = fields.account;
    this.password = fields.password;
    this.rePassword = fields.rePassword;
    this.deviceName = fields.deviceName;
    this.userType = "userType" in fields ? fields.userType : "student";
    this.uuid = fields.uuid;
    this.ssmType = fields.ssmType;
    this.code = fields.code;
  }

  /** Throws `TypeError` when a value is not text. */
  static fromJson(input: unknown): LoginReqBean {
    if (input === null || typeof input !== "object" || Array.isArray(input))
      throw new TypeError("LoginReqBean: not a JSON object");
    const json = input as Json;
    const text = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== "string") throw new TypeError(`LoginReqBean: "${key}" is not a text`);
      return v;
    };
    return new LoginReqBean({
      account: text("mobile"),
      password: text("password"),
      rePassword: text("rePassword"),
      deviceName: text("deviceName"),
      userType: text("userType") ?? "student",
      uuid: text("uuid"),
      ssmType: text("ssmType"),
      code: text("captcha"),
    });
  }

  /** All eight keys, always; what the screen did not fill goes as null. */
  toJson(): Record<string, string | null> {
    return {
      mobile: this.account ?? null,
      password: this.password ?? null,
      rePassword: this.rePassword ?? null,
      deviceName: this.deviceName ?? null,
      userType: this.userType ?? null,
      uuid: this.uuid ?? null,
      ssmType: this.ssmType ?? null,
      captcha: this.code ?? null,
    };
  }
}
