/*
 * Drives connection questions, where options are dragged from a pool into slots beside the titles.
 * Boxes are given a fake layout and texts fake widths, so drags can be aimed by names such as
 * pool-1 and slot-0. The cases follow a drop from the page to the question's answers and the
 * onChanged calls, then cover the word dialog and the read-only statuses. Throughout, the answer
 * at position i belongs to the title at position i.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QuestionAnswer, QuestionStatus, QuestionType } from "./base_question";
import {
  answer,
  boxes,
  drag,
  layOutDragBoxes,
  options,
  question,
  renderQuestion,
  setScreenWidth,
  titles,
  useWidths,
} from "./question.test-helpers";

const S = QuestionStatus;
/**
 * What boxes() reports for a slot or pool place that holds no option.
 */
const E = "(empty)";

/**
 * Set by each setup and called in the teardown, so the fake box layout does not leak into the next
 * case.
 */
let restore: () => void;
beforeEach(() => {
  setScreenWidth(375);
  useWidths({ cat: 30, dog: 30, pig: 30, elephant: 80, 猫: 16, 狗: 16, 猪: 16 });
  restore = layOutDragBoxes();
});
afterEach(() => {
  restore();
  setScreenWidth(1024);
});

/**
 * The overrides are spread last, so a case can replace the titles or options as well as add
 * answers.
 */
const three = (init: Partial<ReturnType<typeof question>> = {}) =>
  question({ titles: titles("猫", "狗", "猪"), options: options("cat", "dog", "pig"), ...init });
const connect = (q: ReturnType<typeof question>, status = S.normal) =>
  renderQuestion({ type: QuestionType.connection, status, question: q });
/**
 * Reads each marked row as "look:text", for example "error:dog"; an empty row ends right after the
 * colon.
 */
const looks = () =>
  [...document.querySelectorAll<HTMLElement>("[role=listitem] [data-look]")].map(
    (l) => `${l.dataset.look}:${l.textContent}`,
  );

describe("ConnectionQuestion widths", () => {
  // The word "elephant" is faked at 80 wide and used as both title and option. At a screen width
  // of 375 its title box comes out at 88 and the option faces at 56, narrower than the word
  // itself.
  it("caps title and option boxes at a third of what the screen leaves", () => {
    connect(question({ titles: titles("elephant", "猫"), options: options("elephant", "cat"), answers: [] }));
    const title = document.querySelector<HTMLElement>("[data-connection-title]");
    expect(title?.style.width).toBe("88px");
    // The slot column is the element right after the titles column, and its left offset is one
    // less than the title width.
    const slotColumn = document.querySelector("[data-connection-titles]")!.nextElementSibling as HTMLElement;
    expect(slotColumn.style.left).toBe("87px");
    const faces = [...document.querySelectorAll<HTMLElement>("[data-look] > div:last-child")];
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(faces.length).toBeGreaterThan(0);
    for (const f of faces) expect(f.style.width).toBe("56px");
  });
});

describe("ConnectionQuestion answering", () => {
  // Dog goes to slot 0, pig then takes that slot and sends dog back to its old place in the pool,
  // and finally pig moves from slot 0 to the empty slot 2. Each of the three drops publishes the
  // full set of rows.
  it("fills the slot beside a title, returns a displaced option, swaps rows, and pairs slot i with title i", async () => {
    const q = three({ answers: [] });
    const v = connect(q);
    expect(boxes("slot")).toEqual([E, E, E]);
    expect(boxes("pool")).toEqual(["cat", "dog", "pig"]);
    await drag("pool-1", "slot-0");
    expect(boxes("pool")).toEqual(["cat", E, "pig"]);
    await drag("pool-2", "slot-0");
    expect(boxes("pool")).toEqual(["cat", "dog", E]);
    // A drag between slots swaps their contents; slot 2 was empty, so slot 0 is empty afterwards.
    await drag("slot-0", "slot-2");
    expect(boxes("slot")).toEqual([E, E, "pig"]);
    // Each publication has one entry per title, with an empty string for an open slot, so
    // positions stay in line with the titles.
    expect(v.published()).toEqual([
      ["dog", "", ""],
      ["pig", "", ""],
      ["", "", "pig"],
    ]);
    // The third publication must hand over the same array that the question now holds.
    expect(q.answers).toBe(v.onChanged.mock.calls[2][1]);
    // Joins title and answer by position, so an open slot leaves nothing after the dash.
    const pairs = (q.titles ?? []).map((t, i) => `${t?.id}-${q.answers?.[i]?.id ?? ""}`);
    expect(pairs).toEqual(["t1-", "t2-", "t3-pig"]);
  });

  // The dragged option goes back to its pool place, and the unchanged rows are not reported.
  it("a drop outside every slot changes nothing and publishes nothing", async () => {
    const v = connect(three({ answers: [] }));
    await drag("pool-0", "outside");
    expect(boxes("slot")).toEqual([E, E, E]);
    expect(boxes("pool")).toEqual(["cat", "dog", "pig"]);
    expect(v.onChanged).not.toHaveBeenCalled();
  });

  // Pig and cat sit in slots 0 and 2, so the pool shows gaps at their original places and dog
  // stays in the middle; the pool does not close up.
  it("restores saved rows with their options taken out of the pool", () => {
    connect(three({ answers: [answer("pig"), QuestionAnswer.empty(), answer("cat")] }));
    expect(boxes("slot")).toEqual(["pig", E, "cat"]);
    expect(boxes("pool")).toEqual([E, "dog", E]);
  });
});

describe("ConnectionQuestion word dialog", () => {
  // The dialog counts as a route on top of the screen, so the list of route names shows whether it
  // is open.
  it("shows a title's whole text, closes on its button, and opens nothing for an empty title", async () => {
    const q = question({ titles: titles("猫", ""), options: options("cat", "dog"), answers: [] });
    const v = connect(q);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "猫" })));
    expect(v.names()).toEqual(["/screen", "dialog"]);
    expect(document.querySelector("[data-ks-alert]")?.textContent).toContain("单词");
    await act(async () => fireEvent.click(screen.getByText("知道了")));
    expect(v.names()).toEqual(["/screen"]);
    // The second title has no text to be found by, so its button is picked by position.
    const untitled = document.querySelectorAll("[data-connection-title] button")[1] as HTMLElement;
    await act(async () => fireEvent.click(untitled));
    expect(v.names()).toEqual(["/screen"]);
  });

  // Titles are not the only way to the dialog: in review, tapping an option's text opens it too.
  it("shows an option's text in review", async () => {
    const v = connect(
      three({ rightAnswers: options("cat", "dog", "pig"), answers: options("cat", "dog", "pig") }),
      S.review,
    );
    await act(async () => fireEvent.click(screen.getAllByText("dog")[0]));
    expect(v.names()).toHaveLength(2);
    expect(document.querySelector("[data-ks-alert]")?.textContent).toContain("dog");
  });
});

describe("ConnectionQuestion showing", () => {
  // In review each row is compared with the right option at its position: dog and cat swapped are
  // both errors, and so is the open third row. Statistics has no saved answers and shows the right
  // options instead.
  it.each([
    ["review", S.review, ["dog", "cat", ""], ["error:dog", "error:cat", "error:"]],
    ["review of right rows", S.review, ["cat", "dog", "pig"], ["select:cat", "select:dog", "select:pig"]],
    ["statistics", S.statistics, null, ["select:cat", "select:dog", "select:pig"]],
  ])("%s marks each row, without the right column", (_name, status, ids, expected) => {
    // Null ids leave answers undefined, while an empty id becomes an empty answer that keeps its
    // row.
    const q = three({
      rightAnswers: options("cat", "dog", "pig"),
      answers: ids?.map((id) => (id ? answer(id) : QuestionAnswer.empty())),
    });
    connect(q, status);
    expect(looks()).toEqual(expected);
    expect(document.querySelector("[data-drag-id]")).toBeNull();
    const row = document.querySelector<HTMLElement>("[data-connection]");
    // A single child means that the column of options on the right is missing, not merely empty.
    expect(row?.children).toHaveLength(1);
  });

  // No row carries a look in preview, so the slots show neither a choice nor a mark.
  it("preview leaves the slots blank and lists the options on the right at their own width", () => {
    connect(three({ answers: [] }), S.preview);
    const row = document.querySelector<HTMLElement>("[data-connection]");
    const right = row?.children[1] as HTMLElement;
    // The flex shorthand can be read back as the keyword or as its expanded form, so either is
    // accepted.
    expect(right.style.flex).toMatch(/^(none|0 0 auto)$/);
    // The three option texts run together without separators, which also confirms their order.
    expect(right.textContent).toBe("catdogpig");
    expect(looks()).toEqual([]);
  });
});
