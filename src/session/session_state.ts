// Who is signed in, as every request and screen sees it. The store shows the pupil; this module
// is the only writer, so the token a request sends is the one the table and the store hold.
import type { EventBus } from "platform/async";
import type { ZuthStore } from "zuth_redux";
import { UserBean } from "../bean/user_bean";
import type { AppState } from "../redux/app_state";
import { RefreshUserAction } from "../redux/user_reducer";

/** The signed-in pupil in the store's state: the one way a screen reads who is signed in. */
export function selectPupil(state: AppState): UserBean {
  return state.userInfo;
}

/** Announced once per rejected session, however many replies carry the rejection. */
export class TokenRejectedEvent {
  constructor(readonly message: string | undefined) {}
}

class SessionState {
  private store: ZuthStore<AppState> | undefined;
  private bus: EventBus | undefined;
  private detached = new UserBean();
  private rejected: { message: string | undefined } | undefined;

  /** The shell hands over its store and event bus once. */
  attach(store: ZuthStore<AppState> | undefined, bus?: EventBus): void {
    this.store = store;
    this.bus = bus;
    this.rejected = undefined;
  }

  get user(): UserBean {
    return (this.store && selectPupil(this.store.state)) ?? this.detached;
  }

  get token(): string | undefined {
    const t = this.user.token;
    return t === undefined || t === "" ? undefined : t;
  }

  /** Makes `user` the pupil of every request and screen. */
  adopt(user: UserBean): void {
    this.detached = user;
    this.store?.dispatch(new RefreshUserAction(user));
  }

  /** A reply said the token is no longer valid; only the first since the last sign-in is announced. */
  tokenRejected(message: string | undefined): void {
    if (this.rejected) return;
    this.rejected = { message };
    this.bus?.fire(new TokenRejectedEvent(message));
  }

  /** The re-login prompt's text while it is announced, so toasts do not repeat it. */
  get rejectionMessage(): string | undefined {
    return this.rejected?.message;
  }

  get isRejected(): boolean {
    return this.rejected !== undefined;
  }

  /** A new sign-in (or the prompt's own button) ends the rejection. */
  clearRejection(): void {
    this.rejected = undefined;
  }
}

export const sessionState = new SessionState();
