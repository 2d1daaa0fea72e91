// Registration, second step: the password, then the registration request, which is also where the
// service checks the code. Either outcome opens its own result screen.

import { FocusNode } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { MatchUtils } from "zuth_utils";
import { RegisterApi } from "../api/login_api";
import type { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AccountHandoff } from "../session/account_handoff";
import { AppStrings } from "../string/app_strings";
import { PasswordMatchUtils } from "../utils/password_match_utils";
import { AppAccountForm, AppPasswordField } from "../widget/app_account_form";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export interface LoginRegisterSettingPasswordPageProps {
  /** Step 1's record as it came through the route; edits here stay on this copy. */
  login: LoginReqBean;
}

export class LoginRegisterSettingPasswordPage extends AppPageState<LoginRegisterSettingPasswordPageProps> {
  private readonly passwordFocus = this.own(new FocusNode());
  readonly login: LoginReqBean;

  constructor(props: LoginRegisterSettingPasswordPageProps, context?: unknown) {
    super(props, context);
    this.login = AccountHandoff.receive(props.login);
  }

  /** Held from the tap until the reply: a second tap sends nothing. */
  async _register(): Promise<void> {
    await this.hold("register", () => this._sendRegistration());
  }

  private async _sendRegistration(): Promise<void> {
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
    if (reply.success) AccountHandoff.done(this.login);
    // the refusal's own message is not shown: the failure screen stands for every failure; a
    // screen that has closed meanwhile opens neither
    AppNavigator.navigateTo(ctx, reply.success ? "/login/register/code_success" : "/login/register/code_fail");
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppAccountForm
        focusNodes={[this.passwordFocus]}
        isLogo={true}
        submitTitle={strings.register}
        onSubmit={() => void this._register()}
      >
        <AppPasswordField
          login={this.login}
          field="password"
          hint={strings.pleaseInputPassword}
          focusNode={this.passwordFocus}
        />
      </AppAccountForm>
    );
  }
}
