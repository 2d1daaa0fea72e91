/*
 * Checks the stored JSON form of a question and the defaults of its style. Sample questions of the
 * various types are written, passed through real JSON text and read back; further tests cover
 * absent, empty and null values and input of the wrong type. The samples share one set of options,
 * so a test must not change them.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "zuth_utils";
import { Question, QuestionAnswer, QuestionIndexType, QuestionStyle, QuestionTitle } from "./base_question";

/**
 * The order counts: it is the order in which `Question` declares its fields, and the tests compare
 * the written keys as a list.
 */
const KEYS = [
  "topic",
  "audio",
  "tips",
  "source",
  "titles",
  "options",
  "rightAnswers",
  "answers",
  "analysis",
  "rightNum",
  "errorNum",
  "noNum",
];

/**
 * The wording falls back to the id, so a call with one argument gives an answer whose id and text
 * are the same.
 */
const a = (id: string, answer = id, isImage = false) => new QuestionAnswer({ id, answer, isImage });
const opts = [a("o1", "cat"), a("o2", "dog"), a("o3", "pig")];

// one question of each type as homework practice builds them
const QUESTIONS: [string, () => Question][] = [
  ["choice", () => new Question({ topic: "Pick", options: opts, rightAnswers: [opts[1]], answers: [opts[0]] })],
  [
    "multiple choice",
    () => new Question({ topic: "Pick", options: opts, rightAnswers: [opts[0], opts[2]], answers: [opts[2]] }),
  ],
  ["judge", () => new Question({ options: [a("1", "对"), a("0", "错")], rightAnswers: [a("1", "对")], answers: [] })],
  [
    "sort",
    () =>
      new Question({
        audio: "http://x/a.mp3",
        options: opts,
        rightAnswers: opts,
        answers: [opts[1], QuestionAnswer.empty(), opts[0]],
      }),
  ],
  [
    "connection",
    () =>
      new Question({
        titles: [new QuestionTitle({ id: "t1", title: "猫" }), new QuestionTitle({ id: "t2", title: "狗" })],
        options: opts.slice(0, 2),
        rightAnswers: opts.slice(0, 2),
        answers: [opts[1], opts[0]],
        source: "1",
        rightNum: 12,
        errorNum: 3,
        noNum: 5,
      }),
  ],
  [
    "subjective",
    () => {
      const answer = new QuestionAnswer({ answer: "", isImage: true });
      // The picked picture is no record field, so it is set after construction and `toJson` leaves
      // it out.
      answer.localFile = { kind: "path", path: "/tmp/p.jpg", webPath: "blob:p" };
      return new Question({ topic: "Write", tips: "Neatly", answers: [answer], analysis: "Good", rightNum: -1 });
    },
  ],
  ["composition", () => new Question({ answers: [a("x", "My day", false)], analysis: "批注文字", errorNum: 0 })],
];

describe("Question JSON", () => {
  it.each(QUESTIONS)("a %s question reads back equal, without the picked picture", (_name, make) => {
    const q = make();
    // Going through text matters: stringifying drops undefined values, so the key check below
    // passes only if absent fields are written as null.
    const json = JSON.parse(JSON.stringify(q.toJson()));
    expect(Object.keys(json)).toEqual(KEYS);
    const back = Question.fromJson<Question>(json);
    // The JSON forms are compared, not the objects, because the photo question has lost its local
    // file on the way.
    expect(back.toJson()).toEqual(q.toJson());
    for (const ans of back.answers ?? []) expect(ans?.localFile).toBeUndefined();
    // Plain objects with the right fields would pass the comparison above, but they would lack
    // methods such as `toString`. The empty slot in the ordering sample is a real record, not
    // null, so it passes too.
    for (const o of [...(back.options ?? []), ...(back.answers ?? [])]) expect(o).toBeInstanceOf(QuestionAnswer);
  });

  it("writes a new question as twelve nulls and reads that back as a new question", () => {
    const json = new Question().toJson();
    expect(Object.entries(json)).toEqual(KEYS.map((k) => [k, null]));
    const back = Question.fromJson<Question>(json);
    // Null in the JSON comes back as undefined, the same state a new question has.
    for (const k of KEYS) expect(back[k as keyof Question]).toBeUndefined();
  });

  it("writes an empty answer as picture mode with no id or text", () => {
    expect(QuestionAnswer.empty().toJson()).toEqual({ id: null, answer: null, isImage: true });
  });

  it("keeps an absent list apart from an empty one, and a null element in its place", () => {
    expect(Question.fromJson<Question>({ topic: "x" }).answers).toBeUndefined();
    expect(Question.fromJson<Question>({ answers: [] }).answers).toEqual([]);
    // The null sits between two records on purpose: were it dropped, "c" would move from place 2
    // to place 1, and stored answers would land in the wrong slots.
    const q = Question.fromJson<Question>({ options: [{ id: "a" }, null, { id: "c" }] });
    expect(q.options?.map((o) => o?.id ?? null)).toEqual(["a", null, "c"]);
    // Fields missing from the input are written as null; a missing `isImage` does not turn into
    // false.
    expect(q.toJson().options).toEqual([
      { id: "a", answer: null, isImage: null },
      null,
      { id: "c", answer: null, isImage: null },
    ]);
  });

  it.each([
    ["a text count", { rightNum: "3" }],
    ["a real count", { noNum: 1.5 }],
    ["a number as isImage", { answers: [{ isImage: 1 }] }],
    ["a number as a topic", { topic: 7 }],
    ["an object as the titles", { titles: {} }],
    ["a number inside the options", { options: [{ id: "a" }, 5] }],
    ["a number as a title's id", { titles: [{ id: 3 }] }],
  ])("fails the whole read on %s", (_name, json) => {
    // One bad value deep inside is enough: the 5 after a valid option makes the read of the whole
    // question throw, with no partly filled question returned.
    expect(() => Question.fromJson(json)).toThrow(JsonReadError);
  });

  it("prints an answer for the console", () => {
    // The third value is the picked local picture, null here; the last one is the `isImage` flag.
    expect(a("optionA", "cat").toString()).toBe(
      "QuestionAnswer{唯一标示: optionA, 答案: cat, 图片：null,是否图片：false}",
    );
    // Absent fields print as null, not undefined.
    expect(QuestionAnswer.empty().toString()).toBe(
      "QuestionAnswer{唯一标示: null, 答案: null, 图片：null,是否图片：true}",
    );
  });
});

describe("QuestionStyle", () => {
  it("keeps every default but the fields given", () => {
    const s = new QuestionStyle({ indexType: QuestionIndexType.blue });
    expect(s.indexType).toBe(QuestionIndexType.blue);
    // A second style made without options still has orange, so the blue given above stayed with
    // its own object.
    expect(new QuestionStyle().indexType).toBe(QuestionIndexType.orange);
    // A partial match, which leaves the font family out; bold becomes weight 700.
    expect(s.topicStyle).toMatchObject({ color: 0xff3e4155, fontSize: 16, fontWeight: 700 });
    expect([s.commentTitle, s.analysisTitle, s.rightNumTitle, s.errorNumTitle, s.noNumTitle]).toEqual([
      "批注",
      "解析",
      "人答对",
      "人答错",
      "人未答",
    ]);
  });
});
