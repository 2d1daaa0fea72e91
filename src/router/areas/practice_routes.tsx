// The rows of the practice area's screens: this module is the area's chunk.
import { HomeworkReqBean, HomeworkType } from "../../bean/practice_bean";
import { PracticePracticePage } from "../../page/practice_practice_page";
import { enumParam, recordParam } from "../app_router";
import type { AreaRows } from "../route_area";

const HOMEWORK_TYPES = [HomeworkType.HomeworkTypeLatest, HomeworkType.HomeworkTypeIncomplete] as const;

export const ROWS: AreaRows = {
  "/practice/practice": {
    params: (_, p) => (
      <PracticePracticePage
        reqBean={recordParam(
          p,
          "PRACTICE_DETAIL_REQ_UNIT",
          (j) => HomeworkReqBean.fromJson(j),
          () => new HomeworkReqBean(),
        )}
        homeworkType={enumParam(p, "PRACTICE_HOMEWORK_TYPE", HOMEWORK_TYPES)}
      />
    ),
  },
};
