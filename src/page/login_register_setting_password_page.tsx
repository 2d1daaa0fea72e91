// Registration, second step: the password, then the registration request, which is also where the
// service checks the code. Either outcome opens its own result screen.

import { KsButton, KsLoginTopBackground, KsTextField, KsTextFieldType } from "kestu_widgets";
import { FocusNode, FormKeyboardActions } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthFormKeyboardContent, ZuthKeyboardActions } from "zuth_uikit";
import { MatchUtils } from "zuth_utils";
import { RegisterApi } from "../api/login_api";
import type { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { PasswordMatchUtils } from "../utils/password_match_utils";
import { AppKeyboardAction } from "../widget/app_keyboard_action";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export interface LoginRegisterSettingPasswordPageProps {
  /** Step 1's record as it came through the route; edits here stay on this copy. */
  login: LoginReqBean;
}

export class LoginRegisterSettingPasswordPage extends AppPageState<LoginRegisterSettingPasswordPageProps> {
  private readonly passwordFocus = new FocusNode();
  readonly login: LoginReqBean;

  constructor(props: LoginRegisterSettingPasswordPageProps) {
    super(props);
    this.login = props.login;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.passwordFocus.dispose();
  }

  async register(): Promise<void> {
    this.closeKeyboard();
    const ctx = this.ctx;
    const strings = AppStrings.getLocale(ctx);
    if (!MatchUtils.isMobile(this.login.account)) {
      AppToast.show(ctx, strings.pleaseInputPhone);
      return;
    }
    if (!this.login.code) {
      AppToast.show(ctx, strings.pleaseInputCode);
      return;
    }
    if (!PasswordMatchUtils.isPassword(this.login.password ?? "")) {
      AppToast.show(ctx, strings.pleaseInputNumberAndPassword);
      return;
    }
    this.showLoading();
    const reply = await new RegisterApi(ctx).start({ params: this.login.toJson() });
    this.hideLoading();
    // the refusal's own message is not shown: the failure screen stands for every failure
    AppNavigator.navigateTo(ctx, reply.success ? "/login/register/code_success" : "/login/register/code_fail");
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <FormKeyboardActions>
        <ZuthFormKeyboardContent
          config={(c) =>
            ZuthKeyboardActions.setKeyboardActions({
              context: c,
              actions: [AppKeyboardAction.close({ focusNode: this.passwordFocus })],
            })
          }
          child={
            <div style={{ height: "100%", overflowY: "auto" }}>
              {KsLoginTopBackground.general({ isLogo: true, isNote: false })}
              <div style={{ height: 32 }} />
              <div style={{ margin: "20px 40px", display: "flex", flexDirection: "column" }}>
                {KsTextField.login({
                  hint: strings.pleaseInputPassword,
                  label: this.login.password,
                  type: KsTextFieldType.password,
                  obscureText: true,
                  maxLength: 12,
                  focusNode: this.passwordFocus,
                  onChanged: (v) => {
                    this.login.password = v;
                  },
                })}
                <div style={{ height: 30 }} />
                {KsButton.blueGeneral({ title: strings.register, onPressed: () => void this.register() })}
              </div>
            </div>
          }
        />
      </FormKeyboardActions>
    );
  }
}
