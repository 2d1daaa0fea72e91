// The sign-in form. It is also where every sign-out ends: opening it forgets the push alias and
// the stored pupil, so whoever signs in next starts from nothing. Signing in is the session's.

import { KsButton, KsLoginTopBackground, KsTextField, KsTextFieldType } from "kestu_widgets";
import { DeviceUtils } from "kestu_widgets/utils";
import { FocusNode, FormKeyboardActions } from "platform/keyboard";
import { lockPortrait } from "platform/orientation";
import { SystemChrome } from "platform/system_chrome";
import { type BuildContext, color, KIT_FONT } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthFormKeyboardContent, ZuthImage, ZuthKeyboardActions } from "zuth_uikit";
import { MatchUtils } from "zuth_utils";
import { LoginReqBean } from "../bean/user_bean";
import { AppNavigator } from "../router/app_navigator";
import { AppSession, type SignInOutcome } from "../session/app_session";
import { AppStrings } from "../string/app_strings";
import { AppKeyboardAction } from "../widget/app_keyboard_action";
import { AppPageState } from "../widget/app_page_state";
import { AppToast } from "../widget/app_toast";

/**
 * The fields write straight into loginReqBean, and _login checks that record, adds the device
 * details and passes it to AppSession.signIn. The page itself only turns the outcome into a toast
 * or a navigation.
 */
export class LoginLoginPage extends AppPageState {
  readonly phoneFocusNode = this.own(new FocusNode());
  readonly passwordFocusNode = this.own(new FocusNode());
  /**
   * One record for the life of the page. It is also the source of the fields' labels, so a
   * rebuild, such as the one from the eye button, keeps the typed text.
   */
  readonly loginReqBean = new LoginReqBean({ userType: "student" });
  passwordVisible = false;

  override initData(ctx: BuildContext): void {
    super.initData(ctx);
    // Not awaited, so the form appears without waiting for the clean-up.
    void AppSession.forgetStored();
  }

  override isExitApp(): boolean {
    return true;
  }

  override isPageObserver(): boolean {
    return true;
  }

  /**
   * Sets portrait and a visible status bar whatever the screen before had chosen.
   */
  override didPush(): void {
    void lockPortrait();
    SystemChrome.setStatusBarHidden(false);
  }

  private _toast(msg: string | undefined): void {
    AppToast.show(this.ctx, msg ?? "");
  }

  /** Held from the tap to the end, the pupil's record and the device calls included. */
  _login(): Promise<void> {
    // Everything runs under the "login" key, so a tap during a running sign-in starts nothing. The
    // final then drops the result of hold, leaving a plain Promise<void>.
    return this.hold("login", async () => {
      this.closeKeyboard();
      const strings = AppStrings.getLocale(this.ctx);
      const bean = this.loginReqBean;
      // The input checks come before the device calls and the loading overlay, so refused input
      // costs only a toast. The number is checked first, and one message is shown at a time.
      if (!MatchUtils.isMobile(bean.account)) return this._toast(strings.pleaseInputPhone);
      if (!bean.password) return this._toast(strings.pleaseInputPassword);
      try {
        // Both values must be on the record before signIn gets it, as they are part of what is
        // sent.
        bean.uuid = await DeviceUtils.uuid();
        bean.deviceName = await DeviceUtils.name();
      } catch {
        return;
      }
      // The page can close during the device calls; then no overlay is opened and no request goes
      // out.
      if (!this.mounted) return;
      this.showLoading();
      let outcome: SignInOutcome;
      // finally takes the overlay down even when signIn throws; otherwise it would stay over the
      // form.
      try {
        outcome = await AppSession.signIn(this.ctx, bean);
      } finally {
        this.hideLoading();
      }
      // The page may also have closed during the request, and then it must neither toast nor
      // navigate. A "busy" outcome ends silently, "failed" shows its message, and what remains is
      // success.
      if (!this.mounted || outcome.kind === "busy") return;
      if (outcome.kind === "failed") return this._toast(outcome.message);
      // Replaces the whole stack, so going back from the hub does not return to the form.
      AppNavigator.navigateTo(this.ctx, "/main", { replace: true, clearStack: true });
    }).then(() => {});
  }

  /**
   * The label names what a tap will do, while the icon shows the present state: with the password
   * visible, the label says hide and the icon is the visible one.
   */
  private _buildEye(): ReactNode {
    return (
      <button
        type="button"
        aria-label={this.passwordVisible ? "隐藏密码" : "显示密码"}
        onClick={() => this.setState(() => (this.passwordVisible = !this.passwordVisible))}
        style={{ border: "none", background: "none", padding: 0, width: 16, height: 16, cursor: "pointer" }}
      >
        {ZuthImage.local({
          name: this.passwordVisible ? "icon_password_visible.png" : "icon_password_invisible.png",
          width: 16,
          height: 16,
        })}
      </button>
    );
  }

  buildBody(context: BuildContext): ReactNode {
    const strings = AppStrings.getLocale(context);
    const bean = this.loginReqBean;
    const link = {
      fontSize: 13,
      fontFamily: KIT_FONT,
      border: "none",
      background: "none",
      padding: 0,
      cursor: "pointer",
    };
    // Built first and handed to the keyboard wrapper below as its child.
    const content = (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {KsLoginTopBackground.general({ isLogo: true, isNote: false })}
        <div style={{ height: 32, flexShrink: 0 }} />
        <div style={{ margin: "20px 40px", display: "flex", flexDirection: "column" }}>
          {KsTextField.login({
            hint: strings.inputPhone,
            label: bean.account,
            type: KsTextFieldType.phone,
            keyboardType: "phone",
            maxLength: 11,
            focusNode: this.phoneFocusNode,
            // Writes to the record without setState, so typing does not rebuild the page from
            // here.
            onChanged: (v) => (bean.account = v),
          })}
          {KsTextField.login({
            hint: strings.inputPassword,
            label: bean.password,
            type: KsTextFieldType.password,
            maxLength: 12,
            obscureText: !this.passwordVisible,
            focusNode: this.passwordFocusNode,
            suffix: this._buildEye(),
            onChanged: (v) => (bean.password = v),
          })}
          {KsButton.blueGeneral({
            title: strings.login,
            margin: { top: 30 },
            // _login returns a promise that the button has no use for; void marks it as
            // deliberately not awaited.
            onPressed: () => void this._login(),
          })}
          <div style={{ marginTop: 20, display: "flex", justifyContent: "space-between" }}>
            <button
              type="button"
              style={{ ...link, color: color(0xff32a7ff) }}
              onClick={() => AppNavigator.navigateTo(this.ctx, "/login/register")}
            >
              {strings.register}
            </button>
            <button
              type="button"
              style={{ ...link, color: color(0xff999999) }}
              onClick={() => AppNavigator.navigateTo(this.ctx, "/login/forget_password/verify")}
            >
              {strings.forgotPassword}
            </button>
          </div>
          <button
            type="button"
            style={{ ...link, color: color(0xff999999), alignSelf: "center", padding: "12px 8px" }}
            onClick={() => this._toast(strings.pleaseContactYourCampus)}
          >
            {strings.canNotLogInContactUs}
          </button>
        </div>
      </div>
    );
    // Each text field needs its own close action tied to its focus node, so a field added to the
    // form needs an entry in this list as well.
    return (
      <FormKeyboardActions>
        <div style={{ height: "100%", overflowY: "auto" }}>
          <ZuthFormKeyboardContent
            config={(ctx) =>
              ZuthKeyboardActions.setKeyboardActions({
                context: ctx,
                actions: [
                  AppKeyboardAction.close({ focusNode: this.phoneFocusNode }),
                  AppKeyboardAction.close({ focusNode: this.passwordFocusNode }),
                ],
              })
            }
            child={content}
          />
        </div>
      </FormKeyboardActions>
    );
  }
}
