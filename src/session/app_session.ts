// Signing in, restoring and signing out, each as one unit over the requests, the pupil's row in
// table "user", the store and the push alias.
import { JPushUtils } from "kestu_widgets/utils";
import type { BuildContext } from "platform/widgets";
import { type LoginReqBean, UserBean } from "../bean/user_bean";
import { AppStrings } from "../string/app_strings";
import { sessionState } from "./session_state";

export type SignInOutcome =
  /** Another sign-in is still running; this one did nothing. */
  { kind: "busy" } | { kind: "failed"; message: string } | { kind: "signedIn"; user: UserBean };

/** What `updatePupil` did. */
export interface PupilUpdate {
  /** Rows of table "user" the new record changed (0 when none was written or the write failed). */
  rows: number;
  /** The new record is the session's (and the store's). */
  committed: boolean;
  /** The pupil had signed out, or another had signed in, so nothing was committed. */
  signedOut: boolean;
}

class AppSessionImpl {
  private running: Promise<SignInOutcome> | undefined;

  get user(): UserBean {
    return sessionState.user;
  }

  get signingIn(): boolean {
    return this.running !== undefined;
  }

  /**
   * Signs in with `bean`; the requests belong to `ctx`'s screen. While one runs, a second call
   * answers "busy" at once and sends nothing.
   */
  signIn(ctx: BuildContext, bean: LoginReqBean): Promise<SignInOutcome> {
    if (this.running) return Promise.resolve({ kind: "busy" });
    const run = this.runSignIn(ctx, bean).finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async runSignIn(ctx: BuildContext, bean: LoginReqBean): Promise<SignInOutcome> {
    const failed = AppStrings.getLocale(ctx).loginFailed;
    const fail = (message: string | undefined): SignInOutcome => ({ kind: "failed", message: message || failed });
    try {
      // the request layer is not part of the first screen's code
      const { LoginApi, UserInfoApi } = await import("../api/login_api");
      const login = await new LoginApi(ctx).start({ params: bean.toJson() });
      if (!login.success) return fail(login.message);
      const token = login.result;
      if (!token) return fail(failed);
      // A fresh record: the previous pupil's student id must never travel with the new token.
      const signedIn = await UserBean.replace(new UserBean({ token }));
      if (!signedIn.isToken()) return fail(failed);
      sessionState.adopt(signedIn);
      sessionState.clearRejection();
      const info = await new UserInfoApi(ctx).start({ params: {} });
      if (!info.success) return fail(info.message);
      const fresh = info.result;
      if (!fresh) return fail(failed);
      fresh.token = token;
      if ((await UserBean.update(fresh)) !== 1) return fail(failed);
      sessionState.adopt(fresh);
      return { kind: "signedIn", user: fresh };
    } catch (e) {
      console.error("sign-in", e);
      return fail(failed);
    }
  }

  /** The stored pupil becomes the session's (an empty record when there is none). */
  async restore(): Promise<UserBean> {
    const user = await UserBean.getUser();
    sessionState.adopt(user);
    return user;
  }

  /** Starts without a stored pupil: no row, no push alias, no alias retry left pending. */
  async forgetStored(): Promise<void> {
    const push = JPushUtils.instance;
    push.cancelAliasRetries();
    await Promise.allSettled([push.deleteAlias(), UserBean.delete()]);
  }

  /**
   * Commits the pupil's record once the service has accepted a change: `next` makes the new record
   * from the session's pupil as it is now (never changing it in place) and it is written to table
   * "user" by its token. It becomes the session's only when exactly one row changed: a record that
   * matched no stored row (or several) stays out of the store. `since` is the pupil the change was
   * asked for: when they have signed out, or another pupil has signed in, before or while the row
   * is written, nothing is committed, so a sign-out is never undone.
   */
  async updatePupil(since: UserBean, next: (current: UserBean) => UserBean): Promise<PupilUpdate> {
    const signedOut = () => sessionState.token === undefined || sessionState.token !== since.token;
    if (signedOut()) return { rows: 0, committed: false, signedOut: true };
    const record = next(sessionState.user);
    let rows = 0;
    try {
      rows = await UserBean.update(record);
    } catch (e) {
      console.error("storing the pupil failed", e);
    }
    if (signedOut()) return { rows, committed: false, signedOut: true };
    if (rows !== 1) return { rows, committed: false, signedOut: false };
    sessionState.adopt(record);
    return { rows, committed: true, signedOut: false };
  }

  /** The session goes on without a pupil (the stored row, if any, is left alone). */
  startWithoutPupil(): void {
    sessionState.adopt(new UserBean());
  }

  /** Forgets the stored pupil and empties the session's. */
  async signOut(): Promise<void> {
    await this.forgetStored();
    sessionState.adopt(new UserBean());
    sessionState.clearRejection();
  }
}

export const AppSession = new AppSessionImpl();
