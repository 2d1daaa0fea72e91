// The rows of the learning world's screens: this module is the area's chunk.
import {
  LearningWorldLevelBean,
  LearningWorldUnitBean,
  LearningWorldUnitDetailBean,
} from "../../bean/learning_world_bean";
import { LearningHomePage } from "../../page/learning_home_page";
import { LearningLevelPage } from "../../page/learning_level_page";
// ---- lesson screens ----
import { LearningListeningPage } from "../../page/learning_listening_page";
import { LearningMoviePage } from "../../page/learning_movie_page";
import { LearningReadingCoverPage } from "../../page/learning_reading_cover_page";
import { LearningReadingPage } from "../../page/learning_reading_page";
import { LearningReadingRecordPage } from "../../page/learning_reading_record_page";
import { LearningUnitListPage } from "../../page/learning_unit_list_page";
import { LearningUnitPage } from "../../page/learning_unit_page";
import { LearningWordPage } from "../../page/learning_word_page";
import { LearningWorldLevel, LearningWorldType, learningWorldTypeOf } from "../../widget/app_landscape_page_state";
import {
  LEARNING_WORLD_LEVEL,
  LEARNING_WORLD_TYPE,
  LEARNING_WORLD_UNIT,
  LEARNING_WORLD_UNIT_DETAIL,
} from "../../widget/learning_world_navigation";
import type { AreaRows } from "../route_params";
import { enumParam, recordParam } from "../route_params";

/**
 * Builds the learning screens from their route parameters, which arrive as strings: an enumeration
 * travels as an index, a record as JSON text. The level, unit list and unit rows decode theirs
 * through enumParam and recordParam, and the lesson rows share lessonOf for the unit detail. The
 * order of TYPES is part of the route format, since enumParam picks by position: "0" gives word
 * and "4" gives normal, while "5" or a missing value throws.
 */
const TYPES = [
  LearningWorldType.word,
  LearningWorldType.reading,
  LearningWorldType.listening,
  LearningWorldType.movie,
  LearningWorldType.normal,
] as const;
/**
 * Also picked by position: "0" gives level one and "3" level four, while "4" is out of range and
 * throws. Reordering would silently change which level a route opens.
 */
const LEVELS = [LearningWorldLevel.one, LearningWorldLevel.two, LearningWorldLevel.three, LearningWorldLevel.four];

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
    // The type goes to learningWorldTypeOf as raw text, possibly undefined, so enumParam's range
    // check and its error do not apply on this path.
    params: (_c, p) => <LearningWordPage detail={lessonOf(p)} type={learningWorldTypeOf(p[LEARNING_WORLD_TYPE])} />,
  },
};

export const ROWS: AreaRows = {
  "/learning/home": { standard: () => <LearningHomePage /> },
  "/learning/reading_record": {
    standard: () => <LearningReadingRecordPage />,
    // Called through the navigator's chunks.early hook. It can run only if the chunk is already
    // loaded, because the hook reads the area's rows and skips the call when they are undefined.
    early: (context) => LearningReadingRecordPage.startEarly(context),
  },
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
    // LEARNING_WORLD_LEVEL carries an index here, but a level record as JSON on the list path
    // above. A record passed on unchanged from the list to the unit would fail the integer check
    // and throw.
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
  ...LESSON_ROWS,
};
