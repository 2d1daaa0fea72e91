// The text-message code typed on a first account step, held in memory for the second step: the
// record travels to that step through the route, whose name is kept in the history and the
// markup, so the code must not travel with it.
import type { Json } from "zuth_utils";
import { LoginReqBean } from "../bean/user_bean";

const codes = new Map<string, string>();
const keyOf = (login: LoginReqBean) => `${login.ssmType ?? ""}:${login.account ?? ""}`;

export const AccountHandoff = {
  /** The route's copy of `login`: everything but the code and the passwords. The code stays here. */
  send(login: LoginReqBean): Json {
    if (login.code) codes.set(keyOf(login), login.code);
    const copy = new LoginReqBean({ ...login, code: undefined, password: undefined, rePassword: undefined });
    return copy.toJson();
  },

  /** `login` as the second step works on it: with the code its first step held back. */
  receive(login: LoginReqBean): LoginReqBean {
    login.code ??= codes.get(keyOf(login));
    return login;
  },

  /** After the step that sends the code: nothing is kept for longer than it is needed. */
  done(login: LoginReqBean): void {
    codes.delete(keyOf(login));
  },
};
