// Signing out: the session forgets the stored pupil, the push alias and the store's pupil as one
// unit, so no later request can carry the old token; then the sign-in form is the only screen.
import { PathTransition } from "platform/router";
import type { BuildContext } from "platform/widgets";
import { AppNavigator } from "../router/app_navigator";
import { AppSession } from "../session";

export async function signOut(context: BuildContext): Promise<void> {
  await AppSession.signOut();
  AppNavigator.navigateTo(context, "/login/login", {
    replace: true,
    clearStack: true,
    transition: PathTransition.slideFromLeft,
  });
}
