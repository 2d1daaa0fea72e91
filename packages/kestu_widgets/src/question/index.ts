// The question engine: loaded with the practice screens, never with the app's entry.
export * from "./base_question";
export { BaseQuestionState, badgeColors } from "./base_question_state";
export { ChoiceQuestion } from "./choice_question";
export { ConnectionQuestion } from "./connection_question";
export { KsQuestion } from "./kestu_question";
export type { KsQuestionProps, QuestionChanged } from "./kestu_question_props";
export { PhotoAnswerType, PhotoQuestion } from "./photo_question";
export { QuestionSoundUtils } from "./question_sound_utils";
export { SortQuestion } from "./sort_question";
export type * from "./view_props";
