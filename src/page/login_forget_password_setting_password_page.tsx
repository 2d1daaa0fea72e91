// Password recovery and change, second step: the new password twice, then the reset request,
// which is where the service checks the code.

import { FocusNode } from "platform/keyboard";
import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ForgetApi } from "../api/login_api";
import type { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AccountHandoff } from "../session/account_handoff";
import { AppStrings } from "../string/app_strings";
import { PasswordMatchUtils } from "../utils/password_match_utils";
import { AppAccountForm, AppPasswordField } from "../widget/app_account_form";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

export interface LoginForgetPasswordSettingPasswordPageProps {
  /** Step 1's record as it came through the route; edits here stay on this copy. */
  login: LoginReqBean;
}

export class LoginForgetPasswordSettingPasswordPage extends AppPageState<LoginForgetPasswordSettingPasswordPageProps> {
  private readonly passwordFocus = this.own(new FocusNode());
  private readonly rePasswordFocus = this.own(new FocusNode());
  readonly login: LoginReqBean;

  constructor(props: LoginForgetPasswordSettingPasswordPageProps, context?: unknown) {
    super(props, context);
    this.login = AccountHandoff.receive(props.login);
  }

  override appBarTitle(context: BuildContext): string {
    return AppStrings.getLocale(context).resetPassword;
  }

  override extendBodyBehindAppBar(): boolean {
    return true;
  }

  override appBarColor(): number {
    return 0x00000000;
  }

  /** The first failing check's message, or none when the two passwords may be sent. */
  private passwordProblem(): string | undefined {
    const strings = AppStrings.getLocale(this.ctx);
    const { password, rePassword } = this.login;
    if (!password) return strings.passwordCanNotBeBlank;
    if (!PasswordMatchUtils.isPassword(password)) return strings.pleaseInputNumberAndPassword;
    if (!rePassword) return strings.passwordCanNotBeBlank;
    if (!PasswordMatchUtils.isPassword(rePassword)) return strings.pleaseInputNumberAndPassword;
    if (password !== rePassword) return strings.twoDifferentPasswords;
    return undefined;
  }

  /** Held from the tap until the reply: a second tap sends nothing. */
  async _forget(): Promise<void> {
    await this.hold("forget", () => this._sendReset());
  }

  private async _sendReset(): Promise<void> {
    this.closeKeyboard();
    const ctx = this.ctx;
    const problem = this.passwordProblem();
    if (problem) {
      AppToast.show(ctx, problem);
      return;
    }
    this.showLoading();
    const reply = await new ForgetApi(ctx).start({ params: this.login.toJson() });
    this.hideLoading();
    if (reply.success) AccountHandoff.done(this.login);
    // a screen that has closed meanwhile opens and shows nothing
    if (reply.success) AppNavigator.navigateTo(ctx, "/login/forget_password/success");
    else AppToast.show(ctx, reply.message);
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    return (
      <AppAccountForm
        focusNodes={[this.passwordFocus, this.rePasswordFocus]}
        isLogo={false}
        submitTitle={strings.confirmSubmit}
        onSubmit={() => void this._forget()}
      >
        <AppPasswordField
          login={this.login}
          field="password"
          hint={strings.pleaseInputNumberAndPassword}
          focusNode={this.passwordFocus}
        />
        <AppPasswordField
          login={this.login}
          field="rePassword"
          hint={strings.pleaseInputPasswordAgain}
          focusNode={this.rePasswordFocus}
        />
      </AppAccountForm>
    );
  }
}
