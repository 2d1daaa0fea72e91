// The form the registration and password screens share: a keyboard bar with a close action for
// each field, the sky header scrolling with the fields, and the submit button under them. Also
// the mobile-and-code pair and the password field those screens fill it with.

import { KsButton, KsCountdownButton, KsLoginTopBackground, KsTextField, KsTextFieldType } from "kestu_widgets";
import { type FocusNode, FormKeyboardActions } from "platform/keyboard";
import { type BuildContext, useBuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { ZuthFormKeyboardContent, ZuthKeyboardActions } from "zuth_uikit";
import { MatchUtils } from "zuth_utils";
import { GetCodeApi } from "../api/login_api";
import type { LoginReqBean } from "../bean/user_bean";
import { AppStrings } from "../string/app_strings";
import { AppKeyboardAction } from "./app_keyboard_action";
import { AppToast } from "./app_toast";

export interface AppAccountFormProps {
  /** The fields' focus nodes in field order; each gets a close action on the keyboard bar. */
  focusNodes: readonly FocusNode[];
  /** Whether the header shows the logo. */
  isLogo: boolean;
  submitTitle: string;
  onSubmit: () => void;
  /** The fields, above the submit button. */
  children: ReactNode;
  /** What stands under the submit button. */
  footer?: ReactNode;
}

export function AppAccountForm({
  focusNodes,
  isLogo,
  submitTitle,
  onSubmit,
  children,
  footer,
}: AppAccountFormProps): ReactNode {
  return (
    <FormKeyboardActions>
      <ZuthFormKeyboardContent
        config={(c) =>
          ZuthKeyboardActions.setKeyboardActions({
            context: c,
            actions: focusNodes.map((focusNode) => AppKeyboardAction.close({ focusNode })),
          })
        }
        child={
          <div style={{ height: "100%", overflowY: "auto" }}>
            {KsLoginTopBackground.general({ isLogo, isNote: false })}
            <div style={{ height: 32 }} />
            <div style={{ margin: "20px 40px", display: "flex", flexDirection: "column" }}>
              {children}
              <div style={{ height: 30 }} />
              {KsButton.blueGeneral({ title: submitTitle, onPressed: onSubmit })}
              {footer}
            </div>
          </div>
        }
      />
    </FormKeyboardActions>
  );
}

export interface AppMobileCodeFieldsProps {
  /** Takes the typed number and code. */
  login: LoginReqBean;
  mobileFocus: FocusNode;
  codeFocus: FocusNode;
  /** The count-down button's action: true when the code went out, which starts the count-down. */
  onGetCode: () => Promise<boolean>;
}

/** The mobile number field, then the code field with the count-down button at its end. */
export function AppMobileCodeFields({ login, mobileFocus, codeFocus, onGetCode }: AppMobileCodeFieldsProps): ReactNode {
  const strings = AppStrings.getLocale(useBuildContext());
  return (
    <>
      {KsTextField.login({
        hint: strings.inputPhone,
        label: login.account,
        type: KsTextFieldType.phone,
        keyboardType: "phone",
        maxLength: 11,
        focusNode: mobileFocus,
        onChanged: (v) => {
          login.account = v;
        },
      })}
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          {KsTextField.login({
            hint: strings.pleaseInputCode,
            label: login.code,
            type: KsTextFieldType.password,
            keyboardType: "phone",
            maxLength: 6,
            focusNode: codeFocus,
            onChanged: (v) => {
              login.code = v;
            },
          })}
        </div>
        <KsCountdownButton
          title={strings.getCode}
          timeOutTitle={strings.rewriteTheAccess}
          countdownTitle={strings.codeCountdownTitle}
          second={60}
          onPressed={onGetCode}
        />
      </div>
    </>
  );
}

export interface AppPasswordFieldProps {
  /** Holds the typed text in `field`. */
  login: LoginReqBean;
  field: "password" | "rePassword";
  hint: string;
  focusNode: FocusNode;
}

/** A hidden password field of at most 12 characters. */
export function AppPasswordField({ login, field, hint, focusNode }: AppPasswordFieldProps): ReactNode {
  return KsTextField.login({
    hint,
    label: login[field],
    type: KsTextFieldType.password,
    obscureText: true,
    maxLength: 12,
    focusNode,
    onChanged: (v) => {
      login[field] = v;
    },
  });
}

/**
 * Asks the service for a text-message code to the record's number. A number the pattern rejects
 * gets no request; either refusal is toasted. True when the code went out.
 */
export async function requestLoginCode(ctx: BuildContext, login: LoginReqBean): Promise<boolean> {
  if (!MatchUtils.isMobile(login.account)) {
    AppToast.show(ctx, AppStrings.getLocale(ctx).pleaseInputPhone);
    return false;
  }
  // the number and what the code is for, nothing typed in other fields (a code would land in the address)
  const params = { mobile: login.account ?? null, userType: login.userType ?? null, ssmType: login.ssmType ?? null };
  const reply = await new GetCodeApi(ctx).start({ params });
  if (!reply.success) AppToast.show(ctx, reply.message);
  return reply.success;
}
