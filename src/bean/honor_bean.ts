// The honour board's records: the check-in, the rankings, a month's check-ins and the avatar frames.
import { defineRecord, field } from "zuth_utils";

// Ranking and ladder lists keep their null entries, so an entry's place means what it did in the reply.
const KEEP = { nulls: "keep" } as const;

/** The reply of the daily check-in. */
export class HonorHomeBean extends defineRecord("HonorHomeBean", {
  name: field.text("name"),
  /** Address of the pupil's avatar-frame picture. */
  head: field.text("head"),
  /** Consecutive days with a check-in. */
  signCount: field.int("signCount"),
}) {}

export class HonorRankingReqBean extends defineRecord("HonorRankingReqBean", {
  /** "1" national, "2" the pupil's campus. */
  type: field.text("type"),
}) {}

/** One row of a ranking. */
export class HonorBean extends defineRecord("HonorBean", {
  image: field.text("image").or(""),
  head: field.text("head").or(""),
  name: field.text("name").or(""),
  score: field.int("score").or(0),
}) {}

export class HonorRankingBean extends defineRecord("HonorRankingBean", {
  totalScore: field.int("totalScore").or(0),
  /** The pupil's place, from 1; -1 when the service names none. */
  rank: field.int("rank").or(-1),
  studentList: field.records("studentList", HonorBean, KEEP).init(() => []),
}) {}

export class HonorSignInRecordReqBean extends defineRecord("HonorSignInRecordReqBean", {
  /** "yyyy-MM-dd HH:mm:ss" */
  start: field.text("start"),
  end: field.text("end"),
  studentId: field.int("studentId"),
}) {}

/** One check-in. */
export class HonorSignInBean extends defineRecord("HonorSignInBean", {
  id: field.int("signRecordId"),
  /** "yyyy-MM-dd HH:mm:ss" */
  signDate: field.text("signDate"),
}) {}

export const FRAME_CLAIMED = 2;

/** One avatar frame of the ladder. */
export class HonorExchangeBean extends defineRecord("HonorExchangeBean", {
  /** The ladder picture once the frame is available (status 1 or more). */
  whole: field.text("whole").or(""),
  /** The ladder picture before that. */
  ext: field.text("ext").or(""),
  /** The frame worn over the avatar. */
  head: field.text("head").or(""),
  honorName: field.text("honorName"),
  id: field.int("frameId"),
  status: field.int("status"),
}) {
  claimed(): void {
    this.status = FRAME_CLAIMED;
  }

  get isClaimed(): boolean {
    return this.status === FRAME_CLAIMED;
  }

  /** The ladder's picture; a frame without a status counts as not yet available. */
  get ladderPicture(): string {
    return ((this.status ?? 0) < 1 ? this.ext : this.whole) ?? "";
  }
}

export class HonorExchangeInfoBean extends defineRecord("HonorExchangeInfoBean", {
  /** In ladder order; absent stays absent. */
  honorHeadList: field.records("honorHeadList", HonorExchangeBean, KEEP),
  score: field.int("score").or(0),
}) {}

export class HonorExchangeReqBean extends defineRecord("HonorExchangeReqBean", {
  frameId: field.int("frameId"),
}) {}
