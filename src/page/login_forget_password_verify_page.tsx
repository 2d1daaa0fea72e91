// Password recovery and change, first step: mobile number and text-message code. The change
// (from the settings) is the same screen under another title; it does not fill in the number.

import { FocusNode } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AccountHandoff } from "../session/account_handoff";
import { AppStrings } from "../string/app_strings";
import { AppAccountForm, AppMobileCodeFields, requestLoginCode } from "../widget/app_account_form";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export interface LoginForgetPasswordVerifyPageProps {
  /** True when a signed-in pupil changes the password. */
  edit: boolean;
}

export class LoginForgetPasswordVerifyPage extends AppPageState<LoginForgetPasswordVerifyPageProps> {
  private readonly mobileFocus = this.own(new FocusNode());
  private readonly codeFocus = this.own(new FocusNode());
  readonly login = new LoginReqBean({ userType: "student", ssmType: "3" });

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
  async _getCode(): Promise<boolean> {
    this.closeKeyboard();
    return (await this.hold("code", () => requestLoginCode(this.ctx, this.login))) ?? false;
  }

  _next(): void {
    this.closeKeyboard();
    const ctx = this.ctx;
    if (!this.login.code) {
      AppToast.show(ctx, AppStrings.getLocale(ctx).pleaseInputCode);
      return;
    }
    AppNavigator.navigateTo(ctx, "/login/forget_password/setting_password", {
      params: { LOGIN_BEAN: JSON.stringify(AccountHandoff.send(this.login)) },
    });
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppAccountForm
        focusNodes={[this.mobileFocus, this.codeFocus]}
        isLogo={false}
        submitTitle={strings.nextStep}
        onSubmit={() => this._next()}
      >
        <AppMobileCodeFields
          login={this.login}
          mobileFocus={this.mobileFocus}
          codeFocus={this.codeFocus}
          onGetCode={() => this._getCode()}
        />
      </AppAccountForm>
    );
  }
}
