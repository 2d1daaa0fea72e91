// The signed-in pupil: its JSON form, its row in table "user" and the table's operations.
import { type Batch, type RowValues, ZuthDatabase, type ZuthDatabaseEntity } from "zuth_sqldb";
import { createTableSql, DateType, DateUtils, defineRecord, field, toRow, ZuthLog } from "zuth_utils";

const TABLE = "user";
const columns = (names: string): readonly string[] => names.split(" ");
// The column orders rows have always been written in and the table was first created with.
const ROW_ORDER = columns(
  "token studentId studentName sex birthDate enroldate gradeId gradeName schoolId schoolName classId className image head mobile remark",
);
const CREATE_ORDER = columns(
  "token studentName sex birthDate enroldate gradeId gradeName schoolId schoolName classId className image mobile remark studentId head",
);
const GRADES = ["grade1", "grade2", "grade3", "grade4"];

export class UserBean
  extends defineRecord("UserBean", {
    userId: field.int("studentId").col(),
    name: field.text("studentName").or("").col(),
    sex: field.int("sex").or(0).col(),
    birthDate: field.text("birthDate").or("").col(),
    enroldate: field.text("enroldate").or("").col(),
    gradeId: field.text("gradeId").or("grade1").col(),
    gradeName: field.text("gradeName").or("").col(),
    schoolId: field.int("schoolId").col(),
    schoolName: field.text("schoolName").or("").col(),
    classId: field.int("classId").col(),
    className: field.text("className").or("").col(),
    image: field.text("image").or("").col(),
    mobile: field.text("mobile").or("").col(),
    head: field.text("head").or("").col(),
    remark: field.text("remark").or("").col(),
    token: field.text("token").col(),
  })
  implements ZuthDatabaseEntity
{
  private static readonly _createVersion1 = createTableSql(TABLE, UserBean, {
    order: CREATE_ORDER,
    primaryKey: "token",
  });

  onCreate(batch: Batch, _version: number): void {
    batch.execute(UserBean._createVersion1);
  }

  onUpdate(_batch: Batch, _oldVersion: number, _newVersion: number, _oldVersions: readonly number[]): void {}

  /** The row of `user`; without the token when it is for an update. */
  static dbUserMap(user: UserBean, { update = false }: { update?: boolean } = {}): RowValues {
    return toRow(UserBean, user, { order: ROW_ORDER, omit: update ? ["token"] : [] });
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
    return UserBean.fromRow(rows[0]);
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
}

/** What the account screens send: sign-in, code, registration and recovery share this record. */
export class LoginReqBean extends defineRecord("LoginReqBean", {
  account: field.text("mobile"),
  password: field.text("password"),
  rePassword: field.text("rePassword"),
  deviceName: field.text("deviceName"),
  /** A new record is a pupil's. */
  userType: field.text("userType").init("student"),
  uuid: field.text("uuid"),
  ssmType: field.text("ssmType"),
  code: field.text("captcha"),
}) {}
