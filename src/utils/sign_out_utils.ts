// Signing out as one step: the stored pupil, the push alias and the store's pupil go together, so
// no later request can carry the old token; then the sign-in form is the only screen.
import { JPushUtils } from "kestu_widgets/utils";
import { TransitionType } from "platform/router";
import type { BuildContext } from "platform/widgets";
import { UserBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";

export async function signOut(context: BuildContext, store: { dispatch(action: unknown): void }): Promise<void> {
  await Promise.allSettled([JPushUtils.instance.deleteAlias(), UserBean.delete()]);
  new UserBean().refreshUser(store);
  AppNavigator.navigateTo(context, "/login/login", {
    replace: true,
    clearStack: true,
    transition: TransitionType.inFromLeft,
  });
}
