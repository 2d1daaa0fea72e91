// A sign-up mock-up for the code button: nothing is sent, the outcome of a send is drawn at random.

import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppPageState } from "../widget/app_page_state";
import { CountDownButton, type CountDownReport, CountDownType } from "../widget/count_down_button";

/** 51 chances in 100 that a simulated send succeeds; tests replace it. */
export const registerDemo = { random: (): number => Math.floor(Math.random() * 100) };

/**
 * How long a simulated send lasts, in milliseconds.
 */
const SEND_MS = 3000;

function PhoneIcon(props: { onPressed?: () => void; label: string }): ReactNode {
  const icon = (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M16 1H8a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm-4 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4.5-4h-9V4h9z"
        fill="#757575"
      />
    </svg>
  );
  // Without a handler the icon is mere decoration: no button is drawn and the label is not used.
  // The padding is the same in both forms, so the two input rows line up.
  if (!props.onPressed) return <span style={{ padding: 12, display: "flex" }}>{icon}</span>;
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onPressed}
      style={{ border: 0, background: "none", padding: 12, display: "flex", cursor: "pointer" }}
    >
      {icon}
    </button>
  );
}

/**
 * Shared by both inputs. With minWidth 0 an input can shrink below its natural width, which leaves
 * room for the count-down button in the same row on a narrow screen.
 */
const fieldStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: "none",
  background: "#fff",
  fontSize: 16,
  padding: "12px 0",
} as const;

export class RegisterPage extends AppPageState {
  /**
   * The text of the code field, which is a controlled input: the clear button empties the field by
   * resetting this value.
   */
  code = "";

  /**
   * The count-down button passes in report and learns the outcome only through it. Until then the
   * loading view covers the simulated send.
   */
  private clickBtn(report: CountDownReport): void {
    this.showLoading();
    this.ownTimeout(() => {
      this.hideLoading();
      this.setState(() => {
        // Looked up on registerDemo at each send, so a function put there by a test takes effect.
        // The draw is a whole number from 0 to 99; 0 to 50 are the 51 successes, so 50 starts the
        // count-down and 51 reports an error.
        const n = registerDemo.random();
        this.setState(() => report(n < 51 ? CountDownType.ING : CountDownType.ERROR));
      });
    }, SEND_MS);
  }

  /**
   * The phone input has no value prop, so the browser holds its text and nothing in this class
   * reads it.
   */
  buildBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ height: "100%", overflowY: "auto", background: "#fff" }}>
        <div style={{ display: "flex", alignItems: "center", borderBottom: "1px solid #e0e0e0" }}>
          <PhoneIcon label="手机号" />
          <input style={fieldStyle} placeholder="请输入手机号" inputMode="numeric" aria-label="请输入手机号" />
        </div>
        <div style={{ display: "flex", alignItems: "center", borderBottom: "1px solid #e0e0e0", paddingRight: 12 }}>
          <PhoneIcon label="清空验证码" onPressed={() => this.setState(() => (this.code = ""))} />
          <input
            style={fieldStyle}
            placeholder="请输入验证码"
            inputMode="numeric"
            aria-label="请输入验证码"
            value={this.code}
            onChange={(e) => this.setState(() => (this.code = e.target.value))}
          />
          <CountDownButton second={5} onTapCallback={(report) => this.clickBtn(report)} />
        </div>
      </div>
    );
  }
}
