// The records the practice screens exchange with the service.
import { defineRecord, field } from "zuth_utils";

export { BannerBean } from "./banner_bean";

/** Which homework to load: the detail request's parameters and the answering screen's route payload. */
export class HomeworkReqBean extends defineRecord("HomeworkReqBean", {
  categoryId: field.text("categoryId"),
  categoryName: field.text("categoryName"),
  unit: field.text("unit"),
  homeWorkName: field.text("homeWorkName"),
  publishDate: field.text("publishDate"),
  homeworkType: field.int("homeworkType"),
  /** The detail endpoint to ask. */
  homeworkApi: field.text("homeworkApi"),
}) {}

/** One answered question of a submission; only ever written. */
export class HomeworkSubmitReqBean extends defineRecord("HomeworkSubmitReqBean", {
  type: field.int("type"),
  /** The right answer, as an answer text. */
  answer: field.text("answer"),
  /** The pupil's answer, as an answer text. */
  answerResult: field.text("answerResult"),
  stuWorkId: field.int("stuWorkId"),
  batchNumber: field.int("batchNumber"),
  /** 1 picture, 0 text; only for open questions. */
  answerMethod: field.int("answerMethod"),
}) {}

/** The service's tally of a submission. */
export class HomeworkSubmitBean extends defineRecord("HomeworkSubmitBean", {
  error: field.int("error"),
  right: field.int("right"),
  total: field.int("total"),
  subjectCount: field.int("subjectCount"),
  compositionCount: field.int("compositionCount"),
}) {
  /** Neither right nor wrong: waiting for the teacher. */
  get subjectiveNum(): number {
    return (this.total ?? 0) - (this.right ?? 0) - (this.error ?? 0);
  }
}

/** One homework in a homework list. */
export class PracticeRecordItemBean extends defineRecord("PracticeRecordItemBean", {
  type: field.text("type"),
  level: field.text("level"),
  categoryId: field.text("categoryId"),
  categoryName: field.text("categoryName"),
  unit: field.text("unit"),
  homeWorkName: field.text("homeWorkName"),
  grade: field.text("grade"),
  gradeName: field.text("gradeName"),
  commentIsRead: field.bool("commentIsRead"),
}) {
  get content(): string {
    return `【${this.categoryName ?? ""}】${this.homeWorkName ?? ""}`;
  }
}

/** One date group of a homework list. */
export class PracticeRecordBean extends defineRecord("PracticeRecordBean", {
  id: field.text("id"),
  publishDate: field.text("publishDate"),
  categories: field.records("categories", PracticeRecordItemBean),
}) {
  /** The grade of the group's first homework. */
  get level(): string {
    return this.categories?.[0]?.grade ?? "";
  }
}

/** One course category of a grade. */
export class HomeworkTypeOnGradeBean extends defineRecord("HomeworkTypeOnGradeBean", {
  id: field.int("id"),
  name: field.text("name"),
  type: field.text("type"),
  /** Display name. */
  code: field.text("code"),
  /** Category id. */
  value: field.text("value"),
  orderNum: field.int("orderNum"),
}) {}

/** A dictionary row of the latest-homework check. */
export class GradeInfoBean extends defineRecord("GradeInfoBean", {
  name: field.text("name"),
  type: field.text("type"),
  code: field.text("code"),
  value: field.text("value"),
  id: field.int("id"),
}) {}

/** The course categories that have homework now. */
export class LatestPracticeShowBean extends defineRecord("LatestPracticeShowBean", {
  gradeInfo: field.record("gradeInfo", GradeInfoBean),
  category: field.records("category", GradeInfoBean),
}) {}

export class FilterCategoryBean extends defineRecord("FilterCategoryBean", {
  /** The grade value the category belongs to. */
  type: field.text("type"),
  code: field.text("code"),
  value: field.text("value"),
}) {}

export class FilterGradeBean extends defineRecord("FilterGradeBean", {
  gradeName: field.text("gradeName"),
  gradeValue: field.text("gradeValue"),
  category: field.records("category", FilterCategoryBean),
}) {}

export class FilterUnitBean extends defineRecord("FilterUnitBean", {
  grade: field.text("grade"),
  categoryId: field.text("categoryId"),
  unit: field.text("unit"),
}) {}

/** What the record list's filter sheet offers for a grade. */
export class FilterDatasBean extends defineRecord("FilterDatasBean", {
  grade: field.records("grade", FilterGradeBean),
  units: field.records("units", FilterUnitBean),
}) {}
