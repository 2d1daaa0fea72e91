// The rows of the account screens (landing, sign-in, registration, recovery and change): this
// module is the area's chunk.
import { LoginReqBean } from "../../bean/user_bean";
import { LoginForgetPasswordSettingPasswordPage } from "../../page/login_forget_password_setting_password_page";
import { LoginForgetPasswordSuccessPage } from "../../page/login_forget_password_success_page";
import { LoginForgetPasswordVerifyPage } from "../../page/login_forget_password_verify_page";
import { LoginLoginPage } from "../../page/login_login_page";
import { LoginPage } from "../../page/login_page";
import { LoginRegisterCodeFailPage } from "../../page/login_register_code_fail_page";
import { LoginRegisterCodeSuccessPage } from "../../page/login_register_code_success_page";
import { LoginRegisterPage } from "../../page/login_register_page";
import { LoginRegisterSettingPasswordPage } from "../../page/login_register_setting_password_page";
import type { AreaRows } from "../route_params";
import { recordParam } from "../route_params";

/**
 * Maps the account paths to their screens for the route handler, which looks a row up by its exact
 * path after the chunk has loaded. Most rows take no parameters; the two password-setting screens
 * receive a login record that loginBean reads from the LOGIN_BEAN parameter. An absent or empty
 * parameter gives a blank LoginReqBean, while text that is not valid JSON throws while the screen
 * is being built.
 */
const loginBean = (p: Parameters<typeof recordParam>[0]) =>
  recordParam(
    p,
    "LOGIN_BEAN",
    (j) => LoginReqBean.fromJson(j),
    () => new LoginReqBean(),
  );

/**
 * A key must match its route table path character for character, or the path shows the not-found
 * screen. The two verify paths share one page and differ only in edit: false for a forgotten
 * password, true for a change.
 */
export const ROWS: AreaRows = {
  "/login": { standard: () => <LoginPage /> },
  "/login/login": { standard: () => <LoginLoginPage /> },
  "/login/register": { standard: () => <LoginRegisterPage /> },
  "/login/register/code_success": { standard: () => <LoginRegisterCodeSuccessPage /> },
  "/login/register/code_fail": { standard: () => <LoginRegisterCodeFailPage /> },
  "/login/register/setting_password_page": {
    params: (_, p) => <LoginRegisterSettingPasswordPage login={loginBean(p)} />,
  },
  "/login/forget_password/verify": { standard: () => <LoginForgetPasswordVerifyPage edit={false} /> },
  "/login/change_password/verify": { standard: () => <LoginForgetPasswordVerifyPage edit={true} /> },
  "/login/forget_password/setting_password": {
    params: (_, p) => <LoginForgetPasswordSettingPasswordPage login={loginBean(p)} />,
  },
  "/login/forget_password/success": { standard: () => <LoginForgetPasswordSuccessPage /> },
};
