// The learning world's enumerations shared by its screens and views.

/** How a unit card shows: stars, the reading time, or the reading time with a delete badge. */
export enum LearningWorldUnitType {
  normal = 0,
  record = 1,
  edit = 2,
}

export enum LearningWorldClassType {
  inClass = 0,
  afterClass = 1,
}

/** The state of a lesson's sound, as the lesson screens and their card views share it. */
export enum ListeningStatus {
  stop = 0,
  play = 1,
  pause = 2,
}
