// Notices between the message screens, sent over the application's event bus.

/** The message list enters its delete mode. */
export class EditMessageToDeleteEvent {}

/** The message list enters its mark-read mode. */
export class EditMessageToReadEvent {}

/** The message list leaves its edit mode's view. */
export class CancelEditMessageEvent {}

/** A delete or a mark-read was accepted: the list applies it in its current mode. */
export class DeleteMessageSuccessEvent {}

/** Unread counts changed: whoever shows them loads them again. */
export class MessageUpdateEvent {}
