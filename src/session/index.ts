export { AppSession, type PupilUpdate, type SignInOutcome } from "./app_session";
export { selectPupil, sessionState, TokenRejectedEvent } from "./session_state";
