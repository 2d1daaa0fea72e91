// Registration, first step: mobile number, text-message code and the consent to the agreement.
// Nothing is checked by the service here; the code is checked with the registration itself.

import { KsButton, KsCountdownButton, KsLoginTopBackground, KsTextField, KsTextFieldType } from "kestu_widgets";
import { FocusNode, FormKeyboardActions } from "platform/keyboard";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ZuthCheckBox, ZuthFormKeyboardContent, ZuthKeyboardActions } from "zuth_uikit";
import { MatchUtils } from "zuth_utils";
import { GetCodeApi } from "../api/login_api";
import { BannerBean } from "../bean/banner_bean";
import { LoginReqBean } from "../bean/user_bean";
import { AppConfigs } from "../config/config";
import { AppNavigator } from "../router/app_navigator";
import { AppStrings } from "../string/app_strings";
import { AppKeyboardAction } from "../widget/app_keyboard_action";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

const BLUE = 0xff32a7ff;

/** One line that steps its font down from `max` to `min` when it does not fit its width. */
function FitText(props: { max: number; min: number; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(props.max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (size > props.min && el.scrollWidth > el.clientWidth) setSize(size - 1);
  });
  return (
    <span
      ref={ref}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        fontSize: size,
        fontFamily: KIT_FONT,
        whiteSpace: size > props.min ? "nowrap" : "normal",
        overflow: "hidden",
      }}
    >
      {props.children}
    </span>
  );
}

export class LoginRegisterPage extends AppPageState {
  private readonly mobileFocus = new FocusNode();
  private readonly codeFocus = new FocusNode();
  /** Created with the screen: the pupil's input lives here alone. */
  readonly login = new LoginReqBean({ userType: "student", ssmType: "2" });
  agree = false;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mobileFocus.dispose();
    this.codeFocus.dispose();
  }

  private toggleAgree(): void {
    this.setState(() => {
      this.agree = !this.agree;
    });
  }

  private openAgreement(): void {
    const strings = AppStrings.getLocale(this.ctx);
    const banner = new BannerBean({ businessUrl: AppConfigs.agreementUrl(), title: strings.userRegistrationAgreement });
    AppNavigator.navigateTo(this.ctx, "/practice/WEBVIEW", {
      params: { PRACTICE_BANNER_BEAN: JSON.stringify(banner.toJson()) },
    });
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
    const strings = AppStrings.getLocale(ctx);
    if (!this.login.code) {
      AppToast.show(ctx, strings.pleaseInputCode);
      return;
    }
    if (!this.agree) {
      AppToast.show(ctx, strings.pleaseChooseToAgreeToTheRegistrationAgreement);
      return;
    }
    AppNavigator.navigateTo(ctx, "/login/register/setting_password_page", {
      params: { LOGIN_BEAN: JSON.stringify(this.login.toJson()) },
    });
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    const small = { fontSize: 13, fontFamily: KIT_FONT, color: color(BLUE) };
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
              {KsLoginTopBackground.general({ isLogo: true, isNote: false })}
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
                  />
                  <FitText max={13} min={12}>
                    <span style={{ color: color(0xff333333), cursor: "pointer" }} onClick={() => this.toggleAgree()}>
                      {strings.bySigningInYouHaveReadAndAgree}
                    </span>
                    <span
                      role="link"
                      tabIndex={0}
                      style={{ color: color(BLUE), cursor: "pointer" }}
                      onClick={() => this.openAgreement()}
                    >
                      {strings.userRegistrationAgreement}
                    </span>
                  </FitText>
                </div>
              </div>
            </div>
          }
        />
      </FormKeyboardActions>
    );
  }
}
