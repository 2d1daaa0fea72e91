// How the learning world's screens open each other: the keys of their route parameters and the
// one place that decides which lesson screen opens for a lesson.
import type { BuildContext } from "platform/widgets";
import type { LearningWorldUnitDetailBean } from "../bean/learning_world_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { LearningWorldType } from "./app_landscape_page_state";
import { AppToast } from "./app_toast";

export const LEARNING_WORLD_TYPE = "LEARNING_WORLD_TYPE";
export const LEARNING_WORLD_LEVEL = "LEARNING_WORLD_LEVEL";
export const LEARNING_WORLD_UNIT = "LEARNING_WORLD_UNIT";
export const LEARNING_WORLD_CLASS_TYPE = "LEARNING_WORLD_CLASS_TYPE";
export const LEARNING_WORLD_UNIT_DETAIL = "LEARNING_WORLD_UNIT_DETAIL";

export const LESSON_PATHS: Readonly<Partial<Record<LearningWorldType, string>>> = {
  [LearningWorldType.word]: "/learning/home/level/list/unit/cover/word",
  [LearningWorldType.reading]: "/learning/home/level/list/unit/cover",
  [LearningWorldType.listening]: "/learning/home/level/list/unit/listening",
  [LearningWorldType.movie]: "/learning/home/level/list/unit/movie",
};

/** Opens the lesson screen of `type` for `lesson`; a type without a screen only gets a toast. */
export function toLearning(context: BuildContext, lesson: LearningWorldUnitDetailBean, type: LearningWorldType): void {
  const path = LESSON_PATHS[type];
  if (!path) {
    AppToast.show(context, AppStrings.getLocale(context).thisLearningTypeIsNotCurrentlySupported);
    return;
  }
  AppNavigator.navigateTo(context, path, {
    params: { [LEARNING_WORLD_UNIT_DETAIL]: JSON.stringify(lesson.toJson()), [LEARNING_WORLD_TYPE]: "0" },
  });
}
