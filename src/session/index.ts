export { AppSession, type SignInOutcome } from "./app_session";
export { selectPupil, sessionState, TokenRejectedEvent } from "./session_state";
