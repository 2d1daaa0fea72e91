// The rows of the learning world's screens: this module is the area's chunk.
import { LearningWorldUnitDetailBean } from "../../bean/learning_world_bean";
import { LearningListeningPage } from "../../page/learning_listening_page";
import { LearningMoviePage } from "../../page/learning_movie_page";
import { LearningReadingCoverPage } from "../../page/learning_reading_cover_page";
import { LearningReadingPage } from "../../page/learning_reading_page";
import { LearningWordPage } from "../../page/learning_word_page";
import { learningWorldTypeOf } from "../../widget/app_landscape_page_state";
import { LEARNING_WORLD_TYPE, LEARNING_WORLD_UNIT_DETAIL } from "../../widget/learning_world_widget";
import { recordParam } from "../app_router";
import type { AreaRows } from "../route_area";

// ---- lessons ----------------------------------------------------------------------------------

const lessonOf = (p: Record<string, string>) =>
  recordParam(
    p,
    LEARNING_WORLD_UNIT_DETAIL,
    (j) => LearningWorldUnitDetailBean.fromJson(j),
    () => new LearningWorldUnitDetailBean(),
  );

const LESSON_ROWS: AreaRows = {
  "/learning/home/level/list/unit/movie": { params: (_c, p) => <LearningMoviePage detail={lessonOf(p)} /> },
  "/learning/home/level/list/unit/listening": { params: (_c, p) => <LearningListeningPage detail={lessonOf(p)} /> },
  "/learning/home/level/list/unit/cover": { params: (_c, p) => <LearningReadingCoverPage detail={lessonOf(p)} /> },
  "/learning/home/level/list/unit/cover/reading": { params: (_c, p) => <LearningReadingPage detail={lessonOf(p)} /> },
  "/learning/home/level/list/unit/cover/word": {
    params: (_c, p) => <LearningWordPage detail={lessonOf(p)} type={learningWorldTypeOf(p[LEARNING_WORLD_TYPE])} />,
  },
};

export const ROWS: AreaRows = {
  ...LESSON_ROWS,
};
