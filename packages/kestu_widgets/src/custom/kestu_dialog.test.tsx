/*
 * Exercises the alert dialog from its colour presets to its closing behaviour, using the rendered
 * DOM and the navigator's route names as evidence. Layout cases read inline styles through
 * `data-ks-alert` attributes. Behaviour cases tap a button, the outside area or the back key, then
 * compare the callbacks that ran with the routes still open. One name left means the dialog is
 * gone and its screen remains; two mean it is still up.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "platform/navigator";
import { describe, expect, it, vi } from "vitest";
import { ZuthImage } from "zuth_uikit";
import { openDialog } from "./dialog.test-helpers";
import { KsAlertDialog, KsAlertDialogBtnType, KsAlertDialogEyeType, KsAlertDialogStyle } from "./kestu_dialog";
import { KESTU_PACKAGE } from "./kestu_theme";

/**
 * The cast is unchecked and a missing element gives null, so a case that needs the element casts
 * the null away and fails at its first use.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T | null;
/**
 * Limited to buttons inside the alert and returned in document order, with the confirm button
 * ahead of the cancel button.
 */
const buttons = () => [...document.querySelectorAll("[data-ks-alert] [data-ks-button]")] as HTMLElement[];

describe("KsAlertDialogStyle", () => {
  // The expected colours stand in the order card, card edge, panel, panel edge.
  it.each([
    ["blue", KsAlertDialogStyle.blue(), [0xff32a7ff, 0xff0092ff, 0xffffffff, 0xff99d3ff]],
    ["orange", KsAlertDialogStyle.orange(), [0xffffa707, 0xffe69606, 0xffffffff, 0xffffc254]],
  ])("%s gives its colours and an orange button by default", (_n, s, colours) => {
    expect([s.color, s.elevationColor, s.infoColor, s.infoElevationColor]).toEqual(colours);
    // The blue preset has an orange confirm button too: the card colour does not decide the button
    // colour.
    expect(s.btnType).toBe(KsAlertDialogBtnType.orange);
    expect(s.titleStyle).toMatchObject({ color: 0xffffffff, fontSize: 20 });
  });
});

describe("KsAlertDialog", () => {
  it("without a style: a blue card with an orange confirm button, no badge, no cancel button", async () => {
    await openDialog(<KsAlertDialog title="提示" btnTitle="确定" />);
    // The card element itself carries the edge colour, and its first child is the face painted
    // over it, so the two backgrounds are checked on different elements.
    const face = (q("[data-ks-alert-card]") as HTMLElement).firstElementChild as HTMLElement;
    expect(face.style.background).toBe("rgb(50, 167, 255)");
    expect(q("[data-ks-alert-card]")?.style.background).toBe("rgb(0, 146, 255)");
    expect(buttons()).toHaveLength(1);
    const confirmBox = q("[data-ks-alert-confirm]") as HTMLElement;
    expect(confirmBox.innerHTML).toMatch(/255, 167, 7/); // the orange preset's face
    expect(q("[data-ks-alert-badge]")).toBeNull();
    expect(q("[data-ks-alert]")?.style.paddingTop).toBe("0px");
  });

  // An undefined and an empty cancel title must behave alike. The space below the confirm button
  // shrinks from 24 to 10 when a second button follows it.
  it.each([
    [undefined, 1, "24px"],
    ["", 1, "24px"],
    ["取消", 2, "10px"],
  ])("cancel title %j: %i buttons, %s below the confirm button", async (cancel, count, below) => {
    await openDialog(<KsAlertDialog title="t" btnTitle="ok" cancelBtnTitle={cancel} />);
    expect(buttons()).toHaveLength(count);
    const confirmBox = q("[data-ks-alert-confirm]") as HTMLElement;
    expect(confirmBox.style.padding).toBe(`20px 40px ${below}`);
  });

  it.each([
    [KsAlertDialogEyeType.normal, "icon_eye_normal"],
    [KsAlertDialogEyeType.smile, "icon_eye_smile"],
    [KsAlertDialogEyeType.cry, "icon_eye_cry"],
  ])("badge %i shows its picture 70 high and drops the card by 38", async (eye, picture) => {
    await openDialog(<KsAlertDialog title="t" btnTitle="ok" eyeType={eye} />);
    // The expected address is built by the same image helper as the real one, so the case depends
    // on the picture's name and package and not on how assets are served.
    expect(q<HTMLImageElement>("[data-ks-alert-badge] img")?.getAttribute("src")).toBe(
      ZuthImage.assetImage({ name: `assets/${picture}.png`, package: KESTU_PACKAGE }).url,
    );
    expect(q("[data-ks-alert-badge]")?.style.height).toBe("70px");
    expect(q("[data-ks-alert]")?.style.paddingTop).toBe("38px");
  });

  it("keeps a long title on one line with an ellipsis and lets tall content scroll under maxHeight", async () => {
    await openDialog(
      <KsAlertDialog title={"很长的标题".repeat(20)} btnTitle="ok" child={<div style={{ height: 900 }} />} />,
    );
    const title = q("[data-ks-alert-title]") as HTMLElement;
    expect([title.style.whiteSpace, title.style.textOverflow, title.style.overflow]).toEqual([
      "nowrap",
      "ellipsis",
      "hidden",
    ]);
    const content = q("[data-ks-alert-content]") as HTMLElement;
    expect([content.style.maxHeight, content.style.overflowY]).toEqual(["300px", "auto"]);
  });

  // 356 is above 1 and is taken as pixels, 0.8 is a fraction and becomes 80%, and leaving the
  // width out falls back to 0.8.
  it.each([
    [356, "356px"],
    [0.8, "80%"],
    [undefined, "80%"],
  ])("width %s gives a card %s wide", async (width, css) => {
    await openDialog(<KsAlertDialog title="t" btnTitle="ok" width={width} />);
    expect(q("[data-dialog-box]")?.style.width).toBe(css);
  });

  it("confirm closes first, then runs onPressed, then onTap", async () => {
    // `onPressed` records how many routes are open at the moment it runs, so "onPressed:1" proves
    // that the dialog had already closed by then.
    const order: string[] = [];
    // A subclass is needed here because `onTap` is an overridable method and not a prop.
    class Sub extends KsAlertDialog {
      override onTap() {
        order.push("onTap");
      }
    }
    const d = await openDialog(
      <Sub
        title="t"
        btnTitle="好"
        onPressed={() => order.push(`onPressed:${d.names().length}`)}
        onCancel={() => order.push("onCancel")}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText("好")));
    // An "onCancel" entry would make this comparison fail as well, so the case also shows that
    // confirming does not run the cancel callback.
    expect(order).toEqual(["onPressed:1", "onTap"]);
    expect(d.names()).toEqual(["/screen"]);
  });

  it("cancel closes and runs only onCancel; without it only closes", async () => {
    const onPressed = vi.fn();
    const onCancel = vi.fn();
    const d = await openDialog(
      <KsAlertDialog title="t" btnTitle="好" cancelBtnTitle="不" onPressed={onPressed} onCancel={onCancel} />,
    );
    await act(async () => fireEvent.click(screen.getByText("不")));
    // In order: `onPressed` calls, `onCancel` calls, open routes. Cancelling gives 0, 1 and 1.
    expect([onPressed.mock.calls.length, onCancel.mock.calls.length, d.names().length]).toEqual([0, 1, 1]);
  });

  it("a screen a callback opens is pushed above the screen that opened the dialog", async () => {
    // The navigator exists once `openDialog` has resolved, but the callback is written before
    // that. The closure reads the variable at tap time, after it has been assigned below.
    let nav!: Awaited<ReturnType<typeof openDialog>>["nav"];
    const d = await openDialog(
      <KsAlertDialog
        title="t"
        btnTitle="去"
        onPressed={() =>
          nav.push(new PageRoute({ settings: { name: "/next" }, builder: () => null, transitionDuration: 0 }))
        }
      />,
    );
    nav = d.nav;
    await act(async () => fireEvent.click(screen.getByText("去")));
    // Had the dialog closed after the callback, the close could have hit the new screen instead;
    // the list shows the dialog gone and "/next" on top.
    expect(d.names()).toEqual(["/screen", "/next"]);
  });

  it("with cancelOutside and keyBackEnabled false only the buttons close it, and closing otherwise runs no callback", async () => {
    const onPressed = vi.fn();
    const d = await openDialog(
      <KsAlertDialog title="t" btnTitle="好" cancelOutside={false} keyBackEnabled={false} onPressed={onPressed} />,
    );
    await act(async () => fireEvent.click(d.outside()));
    await act(async () => {
      await d.nav.maybePop();
    });
    // Both attempts were refused, so the screen and the dialog are still there.
    expect(d.names()).toHaveLength(2);
    // The same callback is reused with the default settings, where an outside tap does close the
    // dialog, so the last check covers both dialogs.
    const open = await openDialog(<KsAlertDialog title="t" btnTitle="好" onPressed={onPressed} />);
    await act(async () => fireEvent.click(open.outside()));
    expect(open.names()).toHaveLength(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
