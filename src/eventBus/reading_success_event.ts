// Fired after a finished lesson was uploaded; the screens that list lessons or records reload.
export class ReadingSuccessEvent {
  constructor(readonly readId?: number) {}
}
