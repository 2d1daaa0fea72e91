// The rows of the practice area's screens: this module is the area's chunk.
import { BannerBean } from "../../bean/banner_bean";
import { QuestionBean } from "../../bean/generate_homework_bean";
import { HomeworkReqBean, HomeworkSubmitBean } from "../../bean/practice_bean";
import { HomeworkType } from "../../config/app_enum";
import { PracticeBannerWebviewPage } from "../../page/practice_banner_webview_page";
import { PracticeHomePage } from "../../page/practice_home_page";
import { PracticeInCompletePage } from "../../page/practice_incomplete_page";
import { PracticeLatestPage } from "../../page/practice_latest_page";
import { PracticePracticePage } from "../../page/practice_practice_page";
import { PracticeRecordListPage } from "../../page/practice_record_list_page";
import { PracticeResultPage } from "../../page/practice_result_page";
import { PracticeReviewPage } from "../../page/practice_review_page";
import type { AreaRows } from "../route_params";
import { enumParam, numberParam, recordListParam, recordParam, textParam } from "../route_params";

/**
 * Builds the practice screens from route parameters held as text. The readers differ in what they
 * tolerate: a missing record gives a blank bean, a missing question list an empty array and a
 * missing title undefined, but a missing INDEX or PRACTICE_HOMEWORK_TYPE throws during the build.
 * The order of HOMEWORK_TYPES is the route's numbering: "0" is the latest homework, "1" the
 * incomplete one, and "2" is refused as out of range.
 */
const HOMEWORK_TYPES = [HomeworkType.HomeworkTypeLatest, HomeworkType.HomeworkTypeIncomplete] as const;

/**
 * Shared by the practice and result paths, so both decode the request from the same key and can be
 * given the same parameter text.
 */
const reqBean = (p: Record<string, string>) =>
  recordParam(
    p,
    "PRACTICE_DETAIL_REQ_UNIT",
    (j) => HomeworkReqBean.fromJson(j),
    () => new HomeworkReqBean(),
  );

export const ROWS: AreaRows = {
  "/practice/home": { standard: () => <PracticeHomePage /> },
  "/practice/latest": {
    // INDEX must be a whole decimal number: "3" gives 3, while "", "1.5" or an absent key throws.
    // A sign is accepted, so "-1" reaches the page as -1.
    params: (_, p) => <PracticeLatestPage title={textParam(p, "TITLE")} index={numberParam(p, "INDEX")} />,
  },
  "/practice/incomplete": { params: (_, p) => <PracticeInCompletePage title={textParam(p, "TITLE")} /> },
  "/practice/record/list": { params: (_, p) => <PracticeRecordListPage title={textParam(p, "TITLE")} /> },
  "/practice/practice": {
    params: (_, p) => (
      <PracticePracticePage
        reqBean={reqBean(p)}
        homeworkType={enumParam(p, "PRACTICE_HOMEWORK_TYPE", HOMEWORK_TYPES)}
      />
    ),
  },
  "/practice/practice/review": {
    // Submission and questions travel under two keys and fall back separately, so one can be blank
    // while the other is filled.
    params: (_, p) => (
      <PracticeReviewPage
        submit={recordParam(
          p,
          "PRACTICE_preview_submit_bean",
          (j) => HomeworkSubmitBean.fromJson(j),
          () => new HomeworkSubmitBean(),
        )}
        questions={recordListParam(p, "PRACTICE_preview_questions", (j) => QuestionBean.fromJson(j))}
      />
    ),
  },
  "/practice/practice/result": { params: (_, p) => <PracticeResultPage reqBean={reqBean(p)} /> },
  // also opened by the registration screen for the agreement
  "/practice/WEBVIEW": {
    params: (_, p) => (
      <PracticeBannerWebviewPage
        bannerBean={recordParam(
          p,
          "PRACTICE_BANNER_BEAN",
          (j) => BannerBean.fromJson(j),
          () => new BannerBean(),
        )}
      />
    ),
  },
};
