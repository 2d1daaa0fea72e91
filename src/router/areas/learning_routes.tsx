// The rows of the learning world's screens: this module is the area's chunk.
import { LearningWorldLevelBean, LearningWorldUnitBean } from "../../bean/learning_world_bean";
import { LearningHomePage } from "../../page/learning_home_page";
import { LearningLevelPage } from "../../page/learning_level_page";
import { LearningReadingRecordPage } from "../../page/learning_reading_record_page";
import { LearningUnitListPage } from "../../page/learning_unit_list_page";
import { LearningUnitPage } from "../../page/learning_unit_page";
import { LearningWorldLevel, LearningWorldType } from "../../widget/app_landscape_page_state";
import { LEARNING_WORLD_LEVEL, LEARNING_WORLD_TYPE, LEARNING_WORLD_UNIT } from "../../widget/learning_world_widget";
import { enumParam, recordParam } from "../app_router";
import type { AreaRows } from "../route_area";

const TYPES = [
  LearningWorldType.word,
  LearningWorldType.reading,
  LearningWorldType.listening,
  LearningWorldType.movie,
  LearningWorldType.normal,
] as const;
const LEVELS = [LearningWorldLevel.one, LearningWorldLevel.two, LearningWorldLevel.three, LearningWorldLevel.four];

export const ROWS: AreaRows = {
  "/learning/home": { standard: () => <LearningHomePage /> },
  "/learning/reading_record": { standard: () => <LearningReadingRecordPage /> },
  "/learning/home/level": {
    params: (_, p) => <LearningLevelPage type={enumParam(p, LEARNING_WORLD_TYPE, TYPES)} />,
  },
  "/learning/home/level/list": {
    params: (_, p) => (
      <LearningUnitListPage
        type={enumParam(p, LEARNING_WORLD_TYPE, TYPES)}
        level={recordParam(
          p,
          LEARNING_WORLD_LEVEL,
          (j) => LearningWorldLevelBean.fromJson(j),
          () => new LearningWorldLevelBean(),
        )}
      />
    ),
  },
  "/learning/home/level/list/unit": {
    params: (_, p) => (
      <LearningUnitPage
        type={enumParam(p, LEARNING_WORLD_TYPE, TYPES)}
        level={enumParam(p, LEARNING_WORLD_LEVEL, LEVELS)}
        unit={recordParam(
          p,
          LEARNING_WORLD_UNIT,
          (j) => LearningWorldUnitBean.fromJson(j),
          () => new LearningWorldUnitBean(),
        )}
      />
    ),
  },
};
