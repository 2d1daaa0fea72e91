/*
 * Puts the pupil carried by a RefreshUserAction in place of the current one, without merging any
 * fields.
 */
import { combineReducers, typedReducer } from "zuth_redux";
import type { UserBean } from "../bean/user_bean";

export class RefreshUserAction {
  constructor(readonly userInfo: UserBean) {}
}

const _refresh = (_current: UserBean, action: RefreshUserAction) => action.userInfo;

export const UserReducer = combineReducers<UserBean>(typedReducer(RefreshUserAction, _refresh));
