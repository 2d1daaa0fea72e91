// The class screen's rows and reply, and the help centre's articles and search.
import { defineRecord, field } from "zuth_utils";
import type { MyClassType } from "../config/app_enum";

/** One row of the class screen. */
export class MyClassBean {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly type: MyClassType,
    public content: string | undefined = "",
  ) {}
}

export class MyClassInfoBean extends defineRecord("MyClassInfoBean", {
  classrId: field.int("classrId"),
  classrName: field.text("classrName"),
  gradeId: field.text("gradeId"),
  gradeName: field.text("gradeName"),
  supervisorId: field.int("supervisorId"),
  supervisorName: field.text("supervisorName"),
  teachingId: field.int("teachingId"),
  teachingName: field.text("teachingName"),
}) {}

/** One help article; its body is HTML. */
export class HelpCenterBean extends defineRecord("HelpCenterBean", {
  content: field.text("content"),
  createTime: field.text("createTime"),
  isNew: field.bool("isNew"),
  id: field.int("helpId"),
  title: field.text("title"),
}) {}

export class HelpCenterReqBean extends defineRecord("HelpCenterReqBean", {
  title: field.text("title"),
}) {}
