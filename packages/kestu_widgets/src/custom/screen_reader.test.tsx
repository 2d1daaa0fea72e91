// @vitest-environment jsdom
// One rule for every control of the kit: one element, one role, a name holding its visible text;
// pictures that say nothing stay hidden. axe checks what the kit renders, so a screen built from
// the kit cannot bring a fault back unnoticed. (Whether a name holds the visible text needs a
// laid-out page: the end-to-end walk checks that.)
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ZuthBaseDialog } from "zuth_dialog";
import { ZuthCheckBox, ZuthRadio } from "zuth_uikit";
import { QuestionStatus, QuestionType } from "../question/base_question";
import { answer, options, question, renderQuestion, titles, useWidths } from "../question/question.test-helpers";
import { openDialog } from "./dialog.test-helpers";
import { KsBanner } from "./kestu_banner";
import { KsButton } from "./kestu_button";
import { KsAlertDialog } from "./kestu_dialog";
import { readOutFaults } from "./screen_reader.test-helpers";

// jsdom draws nothing and says so on every canvas asked for one; no check here needs pixels
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

const S = QuestionStatus;
const T = QuestionType;

// Shows that the checker does report known faults; without this, the empty lists expected further
// down could also come from a checker that finds nothing.
describe("the checker", () => {
  it.each<[string, ReactNode, string]>([
    [
      "a picture control without a name",
      <button type="button">
        <img src="x.png" alt="" />
      </button>,
      "button-name",
    ],
    [
      "a control nested in a control",
      <div role="button" tabIndex={0} aria-label="打开">
        打开
        <button type="button">删除</button>
      </div>,
      "nested-interactive",
    ],
    ["a list item without a list", <div role="listitem">第1格：like</div>, "aria-required-parent"],
    ["a dialog without a name", <div role="dialog">nothing said</div>, "aria-dialog-name"],
    ["a radio without a name", <div role="radio" tabIndex={0} aria-checked="false" />, "aria-toggle-field-name"],
  ])("finds %s", async (_what, node, rule) => {
    // Only the rendered fragment is searched, so nothing else in the body can add a finding.
    const { container } = render(node);
    // A finding reads "button-name: <button …", so the part before the first colon is the rule.
    // Colons later in the markup do no harm. The whole list is compared, so a second finding, even
    // of the same rule, fails the row too.
    expect((await readOutFaults(container)).map((f) => f.split(":")[0])).toEqual([rule]);
  });
});

describe("kit controls", () => {
  // The rows hold builders instead of finished nodes, so a control is made inside its own test and
  // an error while building it fails that row alone.
  it.each<[string, () => ReactNode]>([
    ["a button with a title", () => KsButton.general({ title: "确定", onPressed: () => {} })],
    ["a green button", () => KsButton.greenGeneral({ title: "继续作答", onPressed: () => {} })],
    [
      "a picture button named by what it does",
      () => KsButton.general({ child: <img src="play.png" alt="" />, label: "播放", onPressed: () => {} }),
    ],
    ["a check box named by its text", () => <ZuthCheckBox value={false} activeColor={0xff000000} label="全选" />],
    [
      "a check box named by the text beside it",
      () => (
        <span>
          <ZuthCheckBox value={true} activeColor={0xff000000} labelledBy="agree" onChanged={() => {}} />
          <span id="agree">登录即表示你已阅读，并同意</span>
        </span>
      ),
    ],
    [
      "a radio named by its text",
      () => (
        <ZuthRadio
          color={0}
          unselectedColor={0}
          selectedColor={0}
          value
          size={20}
          borderWidth={2}
          innerSize={10}
          label="全部"
        />
      ),
    ],
    [
      "a banner whose pictures open pages",
      () => KsBanner.custom(["a.png", "b.png"], { onTap: () => {}, labels: ["寒假阅读", ""] }),
    ],
  ])("%s reads out clean", async (_what, build) => {
    const { container } = render(<div>{build()}</div>);
    // Empty means no serious or critical finding; the helper drops milder ones, so they would not
    // fail a row.
    expect(await readOutFaults(container)).toEqual([]);
  });

  it("a banner is named by its title, or by its place without one", () => {
    render(<div>{KsBanner.custom(["a.png", "b.png"], { onTap: () => {}, labels: ["寒假阅读", ""] })}</div>);
    // The second label is an empty string, which has to count as no title. The fallback name
    // counts from one, so the picture at index 1 becomes 第2张横幅.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["寒假阅读", "第2张横幅"]);
  });

  it("a radio that only pictures the choice of the control around it is no control", () => {
    // The same radio as in the table above, with `decorative` in place of a label. It must lose
    // its role, or a reader would meet one control inside another.
    render(
      <ZuthRadio
        color={0}
        unselectedColor={0}
        selectedColor={0}
        value
        size={20}
        borderWidth={2}
        innerSize={10}
        decorative
      />,
    );
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("radio")).toBeNull();
  });
});

/**
 * A dialog that sets no title, so its name has to come from what its body says.
 */
class Untitled extends ZuthBaseDialog {
  getCancelOutside() {
    return true;
  }
  getKeyBackEnabled() {
    return true;
  }
  getWidthFactor() {
    return 0.8;
  }
  buildBody() {
    // The picture has an empty alt and adds no text, which makes 恭喜你 the first text in the body,
    // ahead of the button's. Putting other text before it would change the name the test expects.
    return (
      <div>
        <img src="badge.png" alt="" />
        <p>恭喜你</p>
        <button type="button">微信好友</button>
      </div>
    );
  }
}

describe("dialogs", () => {
  it.each<[string, ReactNode, string]>([
    [
      "by its title",
      <KsAlertDialog key="t" title="退出并上传记录？" btnTitle="确定" cancelBtnTitle="取消" />,
      "退出并上传记录？",
    ],
    ["by its first text without a title", <Untitled key="u" />, "恭喜你"],
  ])("are named %s, and the layer beside them closes them", async (_how, node, name) => {
    await openDialog(node);
    // An empty async act lets pending promises and the state changes they cause settle before the
    // page is queried.
    await act(async () => {});
    // `getByRole` throws unless exactly one dialog carries the name, so a nested second dialog
    // role of that name would fail here as well.
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
    // More than one control may be called 关闭, so the number is left open.
    expect(screen.getAllByRole("button", { name: "关闭" }).length).toBeGreaterThan(0);
    // Called without a root, the check covers the whole document body, including whatever is
    // rendered beside the dialog.
    expect(await readOutFaults()).toEqual([]);
  });
});

describe("question views", () => {
  // A function, so each test asks for its own options and no row works on a list another row has
  // used.
  const three = () => options("cat", "dog", "pig");
  it.each<[string, QuestionType, QuestionStatus, "radiogroup" | "group", "radio" | "checkbox"]>([
    ["a choice being answered", T.choice, S.normal, "radiogroup", "radio"],
    ["a judgement shown for review", T.judge, S.review, "radiogroup", "radio"],
    ["a choice in the preview", T.choice, S.preview, "radiogroup", "radio"],
    ["a multiple choice", T.multiple_choice, S.normal, "group", "checkbox"],
  ])("%s: one named option each, in a group named by the question", async (_what, type, status, group, role) => {
    useWidths();
    const opts = three();
    // The pupil chose dog and the right answer is cat. Keeping them apart shows which of the two
    // the checked state follows, also in review, where both matter.
    renderQuestion({
      type,
      status,
      question: question({ topic: "Which is a pet?", options: opts, answers: [opts[1]], rightAnswers: [opts[0]] }),
    });
    const g = screen.getByRole(group, { name: "Which is a pet?" });
    // Comparing the full list fixes the number of options, their order and their names at once; an
    // option that lost its label would show up as null.
    expect([...g.querySelectorAll(`[role=${role}]`)].map((o) => o.getAttribute("aria-label"))).toEqual([
      "cat",
      "dog",
      "pig",
    ]);
    // The attribute holds text, hence the string "true". Dog is the pupil's answer, so a view that
    // checked the right answer instead would fail here.
    expect(screen.getByRole(role, { name: "dog" }).getAttribute("aria-checked")).toBe("true");
    expect(await readOutFaults()).toEqual([]);
  });

  it("a question without text names its options' group by its number", () => {
    useWidths();
    // With an empty topic the group has no text to be named by. The index is used as given: 3
    // becomes 第3题, with nothing added.
    renderQuestion({ type: T.choice, status: S.normal, index: 3, question: question({ topic: "", options: three() }) });
    expect(screen.getByRole("radiogroup", { name: "第3题" })).toBeTruthy();
  });

  it.each<[string, QuestionType, QuestionStatus]>([
    ["an ordering shown for review", T.sort, S.review],
    ["an ordering being answered", T.sort, S.normal],
    ["a matching shown for review", T.connection, S.review],
    ["a matching in the preview", T.connection, S.preview],
    ["a matching being answered", T.connection, S.normal],
  ])("%s reads out clean, its shown rows a list", async (_what, type, status) => {
    useWidths();
    const opts = three();
    // The answers hold the third option, a slot with empty text, then the first option. The gap in
    // the middle checks that an unfilled place neither breaks the view nor leaves a fault for the
    // reader.
    renderQuestion({
      type,
      status,
      question: question({
        topic: "Put them in order",
        titles: titles("猫", "狗", "猪"),
        options: opts,
        answers: [opts[2], answer(undefined, ""), opts[0]],
        rightAnswers: opts,
      }),
    });
    // Looked up without throwing, because one of the outcomes expected below is that there is no
    // list.
    const list = screen.queryByRole("list", { name: "Put them in order" });
    // One comparison covers both directions: while answering there must be no list of this name,
    // and in review or preview there must be one.
    expect(list === null).toBe(status === S.normal);
    // Three rows for three places: the empty middle slot still counts as a list item.
    if (list) expect(list.querySelectorAll("[role=listitem]")).toHaveLength(3);
    expect(await readOutFaults()).toEqual([]);
  });
});
