// For the question view tests: a screen that shows one question view, small question fixtures,
// fixed text widths, a drag driven by mouse events over laid-out drag boxes, and a fake audio element.
import { act, fireEvent, render } from "@testing-library/react";
import { AudioPlayer } from "platform/audio";
import { NavigatorKey, NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { BuildContext, ContextScope, TextMeasure } from "platform/widgets";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { Question, QuestionAnswer, QuestionTitle } from "./base_question";
import { KsQuestion } from "./kestu_question";
import type { KsQuestionProps } from "./kestu_question_props";

/** Shows `node` as the only screen of a navigator, so the views can open dialogs. */
export function renderScreen(node: () => ReactNode) {
  const nav = new NavigatorState();
  nav.push(new PageRoute({ settings: { name: "/screen" }, builder: node, transitionDuration: 0 }));
  const ctx = BuildContext.root.with(NavigatorKey, nav);
  const view = render(
    <ContextScope context={ctx}>
      <NavigatorView state={nav} />
    </ContextScope>,
  );
  const names = () => nav.routes.map((r) => r.settings.name ?? "dialog");
  return { nav, ctx, names, ...view };
}

export function renderQuestion(props: KsQuestionProps) {
  // the views publish their own list again and again, so each publication is copied as it happens
  const snapshots: string[][] = [];
  const onChanged = vi.fn<NonNullable<KsQuestionProps["onChanged"]>>((_q, answers) => {
    snapshots.push(answers.map((a) => a.id ?? ""));
  });
  const shown = renderScreen(() => KsQuestion.build({ onChanged, ...props }));
  /** Each publication as the answer ids at that moment, empty answers as "". */
  const published = () => snapshots;
  return { onChanged, published, ...shown };
}

export function answer(id: string | undefined, text?: string): QuestionAnswer {
  return new QuestionAnswer({ id, answer: text ?? id, isImage: false });
}

/** Options "A", "B", ... with the same ids as texts unless `texts` is given. */
export function options(...ids: string[]): QuestionAnswer[] {
  return ids.map((id) => answer(id));
}

export function question(init: ConstructorParameters<typeof Question>[0] = {}): Question {
  return new Question({ topic: "Pick one", ...init });
}

export function titles(...texts: string[]): QuestionTitle[] {
  return texts.map((t, i) => new QuestionTitle({ id: `t${i + 1}`, title: t }));
}

/** Text widths from a table; any other text is 10 per character. */
export function useWidths(widths: Record<string, number> = {}): void {
  TextMeasure.use((text) => widths[text] ?? text.length * 10);
}

export function setScreenWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

// ---- drags ------------------------------------------------------------------------------------

const SLOT_Y = 0;
const POOL_Y = 100;
const BOX = { width: 80, height: 36 };

/** Lays drag boxes out on a grid: slots in a row at the top, pool items in a row below. */
export function layOutDragBoxes(): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const id = this.dataset?.dragId;
    const m = id ? /^(pool|slot)-(\d+)$/.exec(id) : null;
    if (!m) return original.call(this);
    const left = Number(m[2]) * 100;
    const top = m[1] === "slot" ? SLOT_Y : POOL_Y;
    return DOMRect.fromRect({ x: left, y: top, ...BOX });
  };
  return () => {
    HTMLElement.prototype.getBoundingClientRect = original;
  };
}

function centre(id: string): { x: number; y: number } {
  const m = /^(pool|slot)-(\d+)$/.exec(id);
  if (m) return { x: Number(m[2]) * 100 + BOX.width / 2, y: (m[1] === "slot" ? SLOT_Y : POOL_Y) + BOX.height / 2 };
  return { x: 5000, y: 5000 };
}

function box(id: string): HTMLElement {
  const el = document.querySelector(`[data-drag-id="${id}"]`);
  if (!el) throw new Error(`no drag box ${id}`);
  return el as HTMLElement;
}

/** A mouse drag from one drag box onto another, or to "outside" every box. */
export async function drag(from: string, to: string | "outside"): Promise<void> {
  const a = centre(from);
  const b = centre(to);
  await act(async () => {
    fireEvent.mouseDown(box(from), { button: 0, clientX: a.x, clientY: a.y });
  });
  await act(async () => {
    fireEvent.mouseMove(document, { clientX: a.x + 10, clientY: a.y + 10 });
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {
    fireEvent.mouseMove(document, { clientX: b.x, clientY: b.y });
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {
    fireEvent.mouseUp(document, { clientX: b.x, clientY: b.y });
    // the sensor swallows clicks for a moment after a drag; a later tap must not land in that window
    await new Promise((r) => setTimeout(r, 60));
  });
}

/** What each slot or pool box shows: its answer text, or its look when it has none. */
export function boxes(kind: "slot" | "pool"): string[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-drag-id^="${kind}-"]`)].map(
    (el) => el.textContent || `(${el.querySelector("[data-look]")?.getAttribute("data-look")})`,
  );
}

// ---- audio ------------------------------------------------------------------------------------

/** An audio element that plays whatever it is given, unless its address is listed as failing. */
export class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static failing = new Set<string>();
  src = "";
  currentTime = 0;
  volume = 1;
  paused = true;
  error: MediaError | null = null;
  plays: string[] = [];

  constructor() {
    super();
    FakeAudio.made.push(this);
  }

  play(): Promise<void> {
    this.plays.push(this.src);
    if (FakeAudio.failing.has(this.src)) {
      return Promise.reject(new DOMException("no supported source", "NotSupportedError"));
    }
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  /** The recording reached its end. */
  finish(): void {
    this.paused = true;
    this.dispatchEvent(new Event("ended"));
  }
}

export function useFakeAudio(): void {
  FakeAudio.made = [];
  FakeAudio.failing.clear();
  AudioPlayer.makeElement = () => new FakeAudio() as unknown as HTMLAudioElement;
}
