/*
 * Renders the open-question view and checks three things: what it publishes, what it writes into
 * the question's own answer, and which dialogs it opens. The photo helper builds the question and
 * turns every onChanged call into a short string, so tests compare the number and order of
 * publications as plain lists. The camera service is swapped for a mock before each test and put
 * back afterwards, so picking a picture resolves at once unless a test sets another result. The
 * route names show whether a dialog is open: "/screen" alone means that nothing was asked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Camera, type CameraService, type PickedPicture } from "platform/camera";
import { PictureUnreadableError } from "platform/picture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KsToast } from "../custom/kestu_toast";
import { QuestionAnswer, QuestionStatus, QuestionType } from "./base_question";
import { question, renderQuestion, useWidths } from "./question.test-helpers";

const S = QuestionStatus;
/**
 * Read while the module loads, before the first beforeEach replaces the instance, so afterEach has
 * the real one to put back.
 */
const original = Camera.instance;
const picture: PickedPicture = { kind: "path", path: "/tmp/answer.jpg", webPath: "blob:answer" };
let pickPicture: ReturnType<typeof vi.fn<CameraService["pickPicture"]>>;

beforeEach(() => {
  useWidths();
  // A fresh mock for each test keeps call records and special results from leaking into the next.
  // A test that wants another outcome overrides it after this hook and before the pick.
  pickPicture = vi.fn<CameraService["pickPicture"]>().mockResolvedValue(picture);
  Camera.instance = { pickPicture };
});
afterEach(() => {
  Camera.instance = original;
});

/** Each publication as "mode:text:picture". */
function photo(init: { answers?: QuestionAnswer[]; isText?: boolean; status?: QuestionStatus } = {}) {
  const q = question({ answers: init.answers ?? [] });
  const seen: string[] = [];
  const v = renderQuestion({
    type: QuestionType.subjective,
    status: init.status ?? S.normal,
    question: q,
    isText: init.isText ?? true,
    onChanged: (_q, answers) => {
      expect(answers).toHaveLength(1);
      const a = answers[0];
      // The answer object is changed in place between publications, so its values are written out
      // here at once; keeping the objects would show the last state in every entry. The picture
      // address has a colon of its own, as in "image::blob:answer", so these strings are for
      // comparing, not for splitting.
      seen.push(`${a.isImage ? "image" : "text"}:${a.answer ?? ""}:${a.localFile?.webPath ?? ""}`);
    },
  });
  return { q, seen, ...v };
}

const mode = (name: string) => screen.getByRole("button", { name });
/**
 * The async act lets promises started by the click settle, such as a finished pick, before the
 * next expectation runs.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/** The newest dialog's button; a closed dialog may still be fading out. */
const dialogButton = (text: string) => screen.getAllByText(text).at(-1) as HTMLElement;
/**
 * The text area exists only in text mode, so this lookup also fails when the view is in picture
 * mode.
 */
const field = () => screen.getByRole("textbox", { name: "请输入内容" }) as HTMLTextAreaElement;
const pickFromCamera = async () => {
  await tap(screen.getByRole("button", { name: "拍照上传" }));
  await tap(screen.getByText("相机"));
};

describe("PhotoQuestion answering", () => {
  it("starts a new answer in picture mode with the placeholder and the camera button; the placeholder opens nothing", async () => {
    const v = photo();
    expect(mode("图片").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "拍照上传" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "查看大图" })).toBeNull();
    expect(v.names()).toEqual(["/screen"]);
  });

  it("publishes every typed change and once more when the field is left", async () => {
    const v = photo({ answers: [new QuestionAnswer({ isImage: false })] });
    for (const text of ["a", "ab", "abc"]) fireEvent.change(field(), { target: { value: text } });
    fireEvent.blur(field());
    // Three changes and one blur make four entries; the last repeats the text because leaving the
    // field publishes without comparing.
    expect(v.seen).toEqual(["text:a:", "text:ab:", "text:abc:", "text:abc:"]);
    // The text is in the question although the test's callback stored nothing there: the view
    // writes to the very answer object it was given.
    expect(v.q.answers?.[0]?.answer).toBe("abc");
  });

  it("the keyboard shows the done key, which publishes once more and adds no line break", () => {
    const v = photo({ answers: [new QuestionAnswer({ isImage: false })] });
    expect(field().getAttribute("enterkeyhint")).toBe("done");
    fireEvent.change(field(), { target: { value: "abc" } });
    // false: the key's own line break was refused
    expect(fireEvent.keyDown(field(), { key: "Enter", code: "Enter", keyCode: 13 })).toBe(false);
    // The first entry comes from the change and the second from Enter.
    expect(v.seen).toEqual(["text:abc:", "text:abc:"]);
    // a soft keyboard that sends no key asks for the break itself
    const lineBreak = new InputEvent("beforeinput", { inputType: "insertLineBreak", cancelable: true, bubbles: true });
    field().dispatchEvent(lineBreak);
    expect(lineBreak.defaultPrevented).toBe(true);
    expect(v.seen).toEqual(["text:abc:", "text:abc:", "text:abc:"]);
    expect(field().value).toBe("abc");
    expect(v.q.answers?.[0]?.answer).toBe("abc");
  });

  it("an input method's Enter that commits composed letters is typing, not the done key", () => {
    const v = photo({ answers: [new QuestionAnswer({ isImage: false })] });
    // True means the event was not refused. The event carries both signs of composing, and either
    // one is enough for the view to leave it alone.
    expect(fireEvent.keyDown(field(), { key: "Enter", keyCode: 229, isComposing: true })).toBe(true);
    expect(v.seen).toEqual([]);
  });

  it("a tap on the mode already chosen changes nothing", async () => {
    const typed = new QuestionAnswer({ isImage: false, answer: "my answer" });
    const v = photo({ answers: [typed] });
    await tap(mode("文本"));
    expect(field().value).toBe("my answer");
    expect(v.seen).toEqual([]);
    expect(v.names()).toEqual(["/screen"]);
  });

  it("asks before a switch throws away typed text, and keeps it when the pupil declines", async () => {
    const typed = new QuestionAnswer({ isImage: false, answer: "my answer" });
    const v = photo({ answers: [typed] });
    await tap(mode("图片"));
    expect(v.names()).toEqual(["/screen", "dialog"]);
    await tap(dialogButton("取消"));
    expect(field().value).toBe("my answer");
    expect(v.seen).toEqual([]);
    // Asking a second time works only because closing the first dialog clears the view's _asking
    // flag; otherwise this tap would be ignored.
    await tap(mode("图片"));
    await tap(dialogButton("确定"));
    expect(v.seen).toEqual(["image::"]);
    // Checks identity, not equal content: the switch empties the given answer instead of replacing
    // it.
    expect(v.q.answers?.[0]).toBe(typed);
    expect(mode("图片").getAttribute("aria-pressed")).toBe("true");
  });

  it("switches at once when there is nothing to lose", async () => {
    // A new answer has neither text nor picture, so the switch skips the dialog.
    const v = photo();
    await tap(mode("文本"));
    expect(v.names()).toEqual(["/screen"]);
    expect(v.seen).toEqual(["text::"]);
    expect(field().value).toBe("");
  });

  it("shows a picked picture at once, zooms it on a tap, and loses it only after asking", async () => {
    const v = photo();
    await pickFromCamera();
    expect(pickPicture).toHaveBeenCalledWith({ source: "camera", maxWidth: 1024, maxHeight: 768 });
    expect(v.seen).toEqual(["image::blob:answer"]);
    expect(screen.getByRole("img", { name: "作答图片" }).getAttribute("src")).toBe("blob:answer");
    await tap(screen.getByRole("button", { name: "查看大图" }));
    expect(document.querySelector("[data-photo-zoom] img")?.getAttribute("src")).toBe("blob:answer");
    // The zoom dialog lies over the screen and has to be closed before the mode buttons are used
    // again.
    await act(async () => {
      await v.nav.maybePop();
    });
    await tap(mode("文本"));
    await tap(dialogButton("确定"));
    // No confirmation follows this time. The switch to text left an empty answer, so the way back
    // is immediate, and the earlier picture does not return.
    await tap(mode("图片"));
    expect(v.seen).toEqual(["image::blob:answer", "text::", "image::"]);
    expect(screen.queryByRole("img", { name: "作答图片" })).toBeNull();
    expect(screen.queryByRole("button", { name: "查看大图" })).toBeNull();
  });

  // The last column says whether a toast is expected: only an unreadable picture brings one, while
  // backing out and a failing camera stay silent.
  it.each([
    ["the pupil backs out", () => Promise.resolve(null), false],
    ["the camera fails", () => Promise.reject(new Error("no camera")), false],
    ["the file is no picture", () => Promise.reject(new PictureUnreadableError("empty file")), true],
  ])("changes nothing and publishes nothing when %s", async (_name, result, toast) => {
    pickPicture.mockImplementation(result);
    // the test screen has no overlay to draw a toast into
    const shown = vi.spyOn(KsToast, "show").mockImplementation(() => {});
    const v = photo();
    await pickFromCamera();
    expect(v.seen).toEqual([]);
    // The question came without answers, so the view works on an empty answer of its own, and the
    // question's list stays empty when nothing is picked.
    expect(v.q.answers).toEqual([]);
    // The second argument of show is the message; the first is the context.
    expect(shown.mock.calls.map((c) => c[1])).toEqual(toast ? ["图片无法识别，请重新选择"] : []);
    shown.mockRestore();
  });

  it("never shows the mode row without isText; a new answer stays in picture mode", () => {
    photo({ isText: false });
    expect(screen.queryByRole("group", { name: "作答方式" })).toBeNull();
    expect(screen.getByRole("button", { name: "拍照上传" })).toBeTruthy();
  });
});

describe("PhotoQuestion review", () => {
  it("shows a typed answer read-only, without the mode row", () => {
    photo({ status: S.review, answers: [new QuestionAnswer({ isImage: false, answer: "my answer" })] });
    // Review uses the same text area, only locked, so the same lookup finds it.
    expect(field().readOnly).toBe(true);
    expect(field().value).toBe("my answer");
    expect(screen.queryByRole("group", { name: "作答方式" })).toBeNull();
  });

  it("shows an uploaded picture from its address, zoomable, without the camera button", async () => {
    // Without a picked file, the answer text of a picture answer is taken as the picture's
    // address.
    const v = photo({ status: S.review, answers: [new QuestionAnswer({ isImage: true, answer: "http://x/p.jpg" })] });
    expect(screen.queryByRole("button", { name: "拍照上传" })).toBeNull();
    await tap(screen.getByRole("button", { name: "查看大图" }));
    expect(v.names()).toEqual(["/screen", "dialog"]);
  });
});
