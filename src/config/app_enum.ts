// Enumerations of the areas' screens; route parameters carry their indexes as text.

export enum PracticeType {
  PracticeRecordList = 0,
  PracticeIncompleteList = 1,
}

export enum HomeworkType {
  HomeworkTypeLatest = 0,
  HomeworkTypeIncomplete = 1,
}

/** The rows of the class screen. */
export enum MyClassType {
  MYCLASS,
  PRIMARYTEACHER,
  SUPERVISETEACHER,
}
