export { AppSession, type SignInOutcome } from "./app_session";
export { sessionState, TokenRejectedEvent } from "./session_state";
