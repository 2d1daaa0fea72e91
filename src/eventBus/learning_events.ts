// Events between a lesson screen and its card views.
import type { ListeningStatus } from "../widget/app_learning_page_state";

/** Whether the current page has a recording of the pupil's own voice. */
export class KsLearningRecordChangedEvent {
  constructor(readonly hasRecording: boolean) {}
}

/** The word sound started or stopped. */
export class KsLearningWordChangedEvent {
  constructor(readonly status: ListeningStatus) {}
}
