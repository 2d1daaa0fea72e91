// Registration, first step: mobile number, text-message code and the consent to the agreement.
// Nothing is checked by the service here; the code is checked with the registration itself.

import { KsAutoSizeText } from "kestu_widgets";
import { FocusNode } from "platform/keyboard";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthCheckBox } from "zuth_uikit";
import { BannerBean } from "../bean/banner_bean";
import { LoginReqBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppNavigator } from "../router/app_navigator";
import { AccountHandoff } from "../session/account_handoff";
import { AppStrings } from "../string/app_strings";
import { AppAccountForm, AppMobileCodeFields, requestLoginCode } from "../widget/app_account_form";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

const BLUE = 0xff32a7ff;

/**
 * The login record is shared and changed in place: the fields are given it, _getCode requests a
 * code for it, and _next reads it and hands it on. Step 1 stays mounted beneath the later screens,
 * which is what keeps the input for a pupil who returns.
 */
export class LoginRegisterPage extends AppPageState {
  /**
   * The same two nodes go to the form as a list and to the fields one by one, so both have to be
   * given these instances.
   */
  private readonly mobileFocus = this.own(new FocusNode());
  private readonly codeFocus = this.own(new FocusNode());
  /** Created with the screen: the pupil's input lives here alone. */
  readonly login = new LoginReqBean({ userType: "student", ssmType: "2" });
  /**
   * Kept beside the record, not in it, so consent is not part of what is handed to step 2; it only
   * decides whether _next goes on. It starts off, so the pupil has to give it.
   */
  agree = false;

  /**
   * Serves both the box and the sentence next to it, and flips the flag without looking at the
   * value the box reports. The two are siblings, so one tap reaches one handler: false, then true,
   * then false again.
   */
  private toggleAgree(): void {
    this.setState(() => {
      this.agree = !this.agree;
    });
  }

  private openAgreement(): void {
    const strings = AppStrings.getLocale(this.ctx);
    // The web view's route takes its input as a banner in JSON. Only the address and the title are
    // set; the banner's id, picture and location go along as null.
    const banner = new BannerBean({ businessUrl: AppConfigs.agreementUrl(), title: strings.userRegistrationAgreement });
    AppNavigator.navigateTo(this.ctx, "/practice/WEBVIEW", {
      params: { PRACTICE_BANNER_BEAN: JSON.stringify(banner.toJson()) },
    });
  }

  /** The code button's action: true when the code request went out. */
  async _getCode(): Promise<boolean> {
    this.closeKeyboard();
    // hold can end without a value, as when an earlier request under the same key is still
    // running. That counts as false, since this tap sent no request.
    return (await this.hold("code", () => requestLoginCode(this.ctx, this.login))) ?? false;
  }

  _next(): void {
    this.closeKeyboard();
    const ctx = this.ctx;
    const strings = AppStrings.getLocale(ctx);
    // Catches both an undefined and an empty code, but not a wrong one: "42" passes. The number is
    // not looked at here; step 2 tests it before registering.
    if (!this.login.code) {
      AppToast.show(ctx, strings.pleaseInputCode);
      return;
    }
    if (!this.agree) {
      AppToast.show(ctx, strings.pleaseChooseToAgreeToTheRegistrationAgreement);
      return;
    }
    // The record crosses the route as a JSON string. It goes through send first because the code
    // must stay out of that string: this.login.toJson() would carry it as captcha, while the
    // handed-over form has null there and step 2 fetches the code with receive.
    AppNavigator.navigateTo(ctx, "/login/register/setting_password_page", {
      params: { LOGIN_BEAN: JSON.stringify(AccountHandoff.send(this.login)) },
    });
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    // Shared by the note and the link back to sign-in, which add only their own spacing and
    // behaviour.
    const small = { fontSize: 13, fontFamily: KIT_FONT, color: color(BLUE) };
    return (
      <AppAccountForm
        focusNodes={[this.mobileFocus, this.codeFocus]}
        isLogo={true}
        submitTitle={strings.nextStep}
        onSubmit={() => this._next()}
        footer={
          <>
            <div style={{ ...small, marginTop: 15 }}>仅供Kestu英语在读学员使用</div>
            <div
              role="link"
              tabIndex={0}
              style={{ ...small, marginTop: 15, alignSelf: "flex-start", cursor: "pointer" }}
              onClick={() => AppNavigator.pop(this.ctx)}
            >
              {strings.backToLogin}
            </div>
            <div style={{ marginTop: 15, display: "flex", alignItems: "center" }}>
              <ZuthCheckBox
                value={this.agree}
                tristate={false}
                activeColor={0xff000000}
                width={14}
                isCircle={false}
                onChanged={() => this.toggleAgree()}
                labelledBy="register-agree register-agreement"
              />
              <div style={{ flex: "1 1 0", minWidth: 0 }}>
                <KsAutoSizeText style={{ fontSize: 13, fontFamily: KIT_FONT }} minFontSize={12} overflow="wrap">
                  <span
                    id="register-agree"
                    style={{ color: color(0xff333333), cursor: "pointer" }}
                    onClick={() => this.toggleAgree()}
                  >
                    {strings.bySigningInYouHaveReadAndAgree}
                  </span>
                  <span
                    id="register-agreement"
                    role="link"
                    tabIndex={0}
                    style={{ color: color(BLUE), cursor: "pointer" }}
                    onClick={() => this.openAgreement()}
                  >
                    {strings.userRegistrationAgreement}
                  </span>
                </KsAutoSizeText>
              </div>
            </div>
          </>
        }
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
