// Password recovery and change, first step: mobile number and text-message code. The change
// (from the settings) is the same screen under another title; it does not fill in the number.

import { KsButton, KsCountdownButton, KsLoginTopBackground, KsTextField, KsTextFieldType } from "kestu_widgets";
import { FocusNode, FormKeyboardActions } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthFormKeyboardContent, ZuthKeyboardActions } from "zuth_uikit";
import { MatchUtils } from "zuth_utils";
import { GetCodeApi } from "../api/login_api";
import { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppKeyboardAction } from "../widget/app_keyboard_action";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export interface LoginForgetPasswordVerifyPageProps {
  /** True when a signed-in pupil changes the password. */
  edit: boolean;
}

export class LoginForgetPasswordVerifyPage extends AppPageState<LoginForgetPasswordVerifyPageProps> {
  private readonly mobileFocus = new FocusNode();
  private readonly codeFocus = new FocusNode();
  readonly login = new LoginReqBean({ userType: "student", ssmType: "3" });

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mobileFocus.dispose();
    this.codeFocus.dispose();
  }

  override appBarTitle(context: BuildContext): string {
    const strings = AppStrings.getLocale(context);
    return this.props.edit ? strings.changePassword : strings.findPassword;
  }

  override extendBodyBehindAppBar(): boolean {
    return true;
  }

  override appBarColor(): number {
    return 0x00000000;
  }

  /** The code button's action: true when the code request went out. */
  async getCode(): Promise<boolean> {
    this.closeKeyboard();
    const ctx = this.ctx;
    if (!MatchUtils.isMobile(this.login.account)) {
      AppToast.show(ctx, AppStrings.getLocale(ctx).pleaseInputPhone);
      return false;
    }
    const reply = await new GetCodeApi(ctx).start({ params: this.login.toJson() });
    if (!reply.success) AppToast.show(ctx, reply.message ?? "");
    return reply.success;
  }

  next(): void {
    this.closeKeyboard();
    const ctx = this.ctx;
    if (!this.login.code) {
      AppToast.show(ctx, AppStrings.getLocale(ctx).pleaseInputCode);
      return;
    }
    AppNavigator.navigateTo(ctx, "/login/forget_password/setting_password", {
      params: { LOGIN_BEAN: JSON.stringify(this.login.toJson()) },
    });
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <FormKeyboardActions>
        <ZuthFormKeyboardContent
          config={(c) =>
            ZuthKeyboardActions.setKeyboardActions({
              context: c,
              actions: [
                AppKeyboardAction.close({ focusNode: this.mobileFocus }),
                AppKeyboardAction.close({ focusNode: this.codeFocus }),
              ],
            })
          }
          child={
            <div style={{ height: "100%", overflowY: "auto" }}>
              {KsLoginTopBackground.general({ isLogo: false, isNote: false })}
              <div style={{ height: 32 }} />
              <div style={{ margin: "20px 40px", display: "flex", flexDirection: "column" }}>
                {KsTextField.login({
                  hint: strings.inputPhone,
                  label: this.login.account,
                  type: KsTextFieldType.phone,
                  keyboardType: "phone",
                  maxLength: 11,
                  focusNode: this.mobileFocus,
                  onChanged: (v) => {
                    this.login.account = v;
                  },
                })}
                <div style={{ display: "flex", alignItems: "center" }}>
                  <div style={{ flex: "1 1 0", minWidth: 0 }}>
                    {KsTextField.login({
                      hint: strings.pleaseInputCode,
                      label: this.login.code,
                      type: KsTextFieldType.password,
                      keyboardType: "phone",
                      maxLength: 6,
                      focusNode: this.codeFocus,
                      onChanged: (v) => {
                        this.login.code = v;
                      },
                    })}
                  </div>
                  <KsCountdownButton
                    title={strings.getCode}
                    timeOutTitle={strings.rewriteTheAccess}
                    countdownTitle={strings.codeCountdownTitle}
                    second={60}
                    onPressed={() => this.getCode()}
                  />
                </div>
                <div style={{ height: 30 }} />
                {KsButton.blueGeneral({ title: strings.nextStep, onPressed: () => this.next() })}
              </div>
            </div>
          }
        />
      </FormKeyboardActions>
    );
  }
}
