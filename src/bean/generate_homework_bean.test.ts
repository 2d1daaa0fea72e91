/*
 * Checks the homework records from reading their JSON to the submission body. Sample questions of
 * the seven categories are read into records, built into the questions that the views show, given
 * answers and turned back into answer texts. Building happens once per record, so many tests build
 * a question first, change its `answers` and then ask the same record for its result. The expected
 * ids are field names such as "optionA", or "optionA1" for the second column of a connection
 * question.
 */
import { QuestionAnswer, QuestionStatus } from "kestu_widgets/question";
import { describe, expect, it } from "vitest";
import { JsonReadError } from "zuth_utils";
import { allTypesQuestions } from "../../stub-service/data/homework";
import { GenerateHomeworkBean, QuestionBean, QuestionShowType } from "./generate_homework_bean";

const N = QuestionStatus.normal;
const R = QuestionStatus.review;

/**
 * Sorts the sample questions by `type` into the seven lists; each call reads new records, so a
 * test may change them freely.
 */
function homework(): GenerateHomeworkBean {
  const byType = (t: number) => allTypesQuestions().filter((q) => q.type === t);
  return GenerateHomeworkBean.fromJson({
    selections: byType(1),
    blanks: byType(2),
    judgements: byType(3),
    sorts: byType(4),
    contacts: byType(5),
    subjectivitys: byType(6),
    compositions: byType(7),
    homeWorkName: "第一单元练习",
  });
}

/**
 * Maps a missing list to [] and a null entry to undefined, so gaps stay visible in a comparison.
 */
const ids = (list: readonly ({ id?: string } | null)[] | undefined) => (list ?? []).map((e) => e?.id);

describe("reading and writing records", () => {
  it("an empty object reads with every field absent but the two defaults", () => {
    const q = QuestionBean.fromJson({});
    expect(q.isSelected).toBe(false);
    expect(q.subject).toBeUndefined();
    const h = GenerateHomeworkBean.fromJson({ homeWorkName: null });
    // Null falls back to the single blank, while an empty text is a value of its own and stays "".
    expect(h.homeWorkName).toBe(" ");
    expect(h.blanks).toBeUndefined();
    expect(GenerateHomeworkBean.fromJson({ homeWorkName: "" }).homeWorkName).toBe("");
  });

  // The readers convert nothing: 3.5 is refused for a whole number, "1" for a number and 1 for a
  // text. The last row shows that an error in a nested record also fails the homework around it.
  it.each([
    ["a real count", () => GenerateHomeworkBean.fromJson({ totalQuestion: 3.0 + 0.5 })],
    ["a type as text", () => QuestionBean.fromJson({ type: "1" })],
    ["an answer as a number", () => QuestionBean.fromJson({ answer: 1 })],
    ["a bad record inside a list", () => GenerateHomeworkBean.fromJson({ sorts: [{ upset: 4 }] })],
  ])("%s fails the whole read", (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("writes its 66 keys in declared order, audio and source under their service names", () => {
    const keys = Object.keys(new QuestionBean().toJson());
    // Adding or removing a field of the record changes this count and may shift the slices below.
    expect(keys).toHaveLength(66);
    expect(keys.slice(0, 10)).toEqual([
      "analysis",
      "answer",
      "answerInfo",
      "answerResult",
      "batchNumber",
      "blankId",
      "classId",
      "id",
      "isRight",
      "optionA",
    ]);
    expect(keys.slice(20, 27)).toEqual([
      "optionA1",
      "optionB1",
      "optionC1",
      "optionD1",
      "optionE",
      "optionE1",
      "optionF",
    ]);
    expect(keys.slice(-6)).toEqual(["subjectivityId", "voice", "origin", "answerMethod", "isSelected", "question"]);
    expect(Object.keys(new GenerateHomeworkBean().toJson())).toHaveLength(18);
  });

  it("a built question with answers survives the round trip and is not rebuilt", () => {
    // Index 3 is the sort question of the samples.
    const q = QuestionBean.fromJson(allTypesQuestions()[3]);
    const built = q.toQuestion(undefined, N);
    // Built for answering, the question starts with no answers, so the push leaves exactly the
    // right ones in it.
    built?.answers?.push(...(built.rightAnswers ?? []));
    const back = QuestionBean.fromJson(JSON.parse(JSON.stringify(q.toJson())));
    expect(ids(back.question?.answers)).toEqual(["optionA", "optionB", "optionC"]);
    // The stored question comes back with the record, so asking for review here returns it and
    // builds nothing.
    expect(ids(back.toQuestion(undefined, R)?.options)).toEqual(["optionC", "optionA", "optionB"]);
    expect(QuestionBean.fromJson({}).toJson().question).toBeNull();
  });
});

describe("building questions", () => {
  it("keeps only present options, in letter order", () => {
    // B is empty and C is missing, yet D is still found: a gap does not end the search.
    const q = QuestionBean.fromJson({ type: 1, optionA: "a", optionB: "", optionD: "d", answer: "optionD" });
    expect(ids(q.toQuestion(undefined, N)?.options)).toEqual(["optionA", "optionD"]);
  });

  it("a judgement looks at A and B only", () => {
    const q = QuestionBean.fromJson({ type: 3, optionA: "对", optionB: "错", optionC: "x", optionT: "y" });
    expect(ids(q.toQuestion(undefined, N)?.options)).toEqual(["optionA", "optionB"]);
  });

  it("a sort question shows the service's order and shares its items with the right answers", () => {
    const q = QuestionBean.fromJson(allTypesQuestions()[3]);
    const built = q.toQuestion(undefined, N);
    expect(ids(built?.options)).toEqual(["optionC", "optionA", "optionB"]);
    expect(ids(built?.rightAnswers)).toEqual(["optionA", "optionB", "optionC"]);
    // `toBe` asks for the same object: "optionA" is second in the shown order and first in the
    // right one.
    expect(built?.options?.[1]).toBe(built?.rightAnswers?.[0]);
    expect(q.result(built?.rightAnswers)).toBe("optionA,optionB,optionC");
  });

  it("a connection question pairs its rows as the service shuffled them", () => {
    const q = QuestionBean.fromJson(allTypesQuestions()[4]);
    const built = q.toQuestion(undefined, N);
    // The first pair is "optionB-optionA1", so "optionB" heads the titles and "optionA1" heads the
    // options.
    expect(ids(built?.titles)).toEqual(["optionB", "optionA"]);
    expect(ids(built?.options)).toEqual(["optionA1", "optionB1"]);
    // Right answers are tied to titles by position: the first, "optionA1", goes with the first
    // title row, "optionB".
    expect(q.result(built?.rightAnswers)).toBe("optionB-optionA1,optionA-optionB1");
  });

  it.each([
    [2, "typed", false, 0],
    [1, "https://x/p.jpg", true, 1],
    [undefined, "https://x/p.jpg", true, 1],
  ])("an open answer with answerMethod %s is a picture: %s", (method, text, isImage, form) => {
    // An undefined method becomes null in the JSON, which reads as absent and counts as a picture.
    const q = QuestionBean.fromJson({ type: 6, answerMethod: method ?? null, answerResult: text });
    const built = q.toQuestion(undefined, N);
    expect(built?.answers?.[0]?.isImage).toBe(isImage);
    expect(q.imageInt()).toBe(form);
    expect(q.result(built?.answers)).toBe(text);
  });

  it("reviewing reads the stored answer; answering starts empty", () => {
    // The stored order B, A, C differs from both the right order A, B, C and the shown order C, A,
    // B, so neither can pass for it.
    const stored = { ...allTypesQuestions()[3], answerResult: "optionB,optionA,optionC" };
    expect(ids(QuestionBean.fromJson(stored).toQuestion(undefined, R)?.answers)).toEqual([
      "optionB",
      "optionA",
      "optionC",
    ]);
    expect(QuestionBean.fromJson(stored).toQuestion(undefined, N)?.answers).toEqual([]);
  });

  it("the first status wins for the record's whole life", () => {
    const q = QuestionBean.fromJson({ ...allTypesQuestions()[0], answerResult: "optionB" });
    const first = q.toQuestion(undefined, N);
    // The second call asks for review but gets the first object, whose answers stay empty although
    // the record stores "optionB".
    expect(q.toQuestion(undefined, R)).toBe(first);
    expect(first?.answers).toEqual([]);
  });

  it("statistics read as -1 when the record has none", () => {
    const built = QuestionBean.fromJson({ type: 1 }).toQuestion(undefined, N);
    expect([built?.rightNum, built?.errorNum, built?.noNum]).toEqual([-1, -1, -1]);
  });

  // The comparison is exact: "Head" with a capital counts as any other origin, and an empty origin
  // gives no badge.
  it.each([
    ["head", "2"],
    ["Head", "1"],
    ["campus", "1"],
    ["", undefined],
  ])("origin %j gives the badge %s", (origin, badge) => {
    expect(QuestionBean.fromJson({ origin }).questionSource).toBe(badge);
  });

  it("an unknown category builds nothing and can never be done", () => {
    const q = QuestionBean.fromJson({ type: 9, optionA: "a" });
    expect(q.toQuestion(undefined, N)).toBeUndefined();
    // With no built question there are no answers, so `isDone` is false, `result` falls to its
    // default "" and `imageInt` has no form to report.
    expect([q.isDone(), q.result([]), q.imageInt()]).toEqual([false, "", undefined]);
  });
});

describe("the done check", () => {
  // Stands for a place not yet filled: one of these among the answers keeps a sort or connection
  // question from being done.
  const empty = QuestionAnswer.empty();
  const a = new QuestionAnswer({ id: "optionA", answer: "x" });
  it.each([
    [1, [], false],
    [1, [a], true],
    [4, [a, empty], false],
    [4, [a], true],
    [5, [empty], false],
    [6, [new QuestionAnswer({ answer: "" })], false],
    [6, [new QuestionAnswer({ answer: "hello" })], true],
  ])("type %i with %j: %s", (type, answers, done) => {
    const q = QuestionBean.fromJson({ type });
    const built = q.toQuestion(undefined, N);
    // Replaces the whole list, because an open question is built with one answer already in it.
    if (built) built.answers = answers;
    expect(q.isDone()).toBe(done);
  });
});

describe("the question list and the submission", () => {
  it("runs the categories in the order 2, 1, 3, 4, 5, 7, 6, the homework's own records", () => {
    const h = homework();
    const list = h.toQuestionList();
    expect(list.map((q) => q.type)).toEqual([2, 1, 3, 4, 5, 7, 6]);
    // The list must hold the homework's own record, since answers given through the list are later
    // read from that record.
    expect(list[0]).toBe(h.blanks?.[0]);
  });

  it("filters by right and wrong; records without a mark only show unfiltered", () => {
    const h = homework();
    // No sample record carries the right mark, so this filter leaves nothing until the marks are
    // set below.
    expect(h.toQuestionList(undefined, { type: QuestionShowType.right })).toEqual([]);
    if (h.sorts) h.sorts[0].isRight = 1;
    if (h.blanks) h.blanks[0].isRight = 0;
    expect(h.toQuestionList(undefined, { type: QuestionShowType.right }).map((q) => q.type)).toEqual([4]);
    expect(h.toQuestionList(undefined, { type: QuestionShowType.error }).map((q) => q.type)).toEqual([2]);
  });

  it("one question of every category gives the submission body entry by entry", () => {
    const list = homework().toQuestionList();
    // Answers go into the built question; `toSubmitReq` later gets that same question back from
    // the record and reads them there.
    const answer = (type: number, answers: QuestionAnswer[]) => {
      const q = list.find((r) => r.type === type)?.toQuestion(undefined, N);
      if (q) q.answers = answers;
    };
    // Takes an answer object from the question itself, as a view would when the pupil moves or
    // connects the given items.
    const item = (type: number, id: string) =>
      list
        .find((r) => r.type === type)
        ?.toQuestion(undefined, N)
        ?.rightAnswers?.find((e) => e?.id === id) as QuestionAnswer;
    answer(2, [new QuestionAnswer({ id: "optionB", answer: "is" })]);
    answer(1, [new QuestionAnswer({ id: "optionA", answer: "apple" })]);
    answer(3, [new QuestionAnswer({ id: "optionB", answer: "错" })]);
    answer(4, [item(4, "optionA"), item(4, "optionC"), item(4, "optionB")]);
    // The title rows are B, A, so giving B1 and then A1 yields
    // "optionB-optionB1,optionA-optionA1".
    answer(5, [item(5, "optionB1"), item(5, "optionA1")]);
    // The id is empty, so the address can reach the submission only through the answer text, as it
    // does for open questions.
    answer(7, [new QuestionAnswer({ id: "", answer: "https://oss/p.jpg", isImage: true })]);
    answer(6, [new QuestionAnswer({ answer: "My family is big.", isImage: false })]);
    expect({ homeWorks: list.map((q) => q.toSubmitReq().toJson()) }).toEqual({
      homeWorks: [
        {
          type: 2,
          answer: "optionA",
          answerResult: "optionB",
          stuWorkId: 201,
          batchNumber: 2024001,
          answerMethod: null,
        },
        {
          type: 1,
          answer: "optionA",
          answerResult: "optionA",
          stuWorkId: 101,
          batchNumber: 2024001,
          answerMethod: null,
        },
        {
          type: 3,
          answer: "optionB",
          answerResult: "optionB",
          stuWorkId: 301,
          batchNumber: 2024001,
          answerMethod: null,
        },
        {
          type: 4,
          answer: "optionA,optionB,optionC",
          answerResult: "optionA,optionC,optionB",
          stuWorkId: 401,
          batchNumber: 2024001,
          answerMethod: null,
        },
        {
          type: 5,
          answer: "optionB-optionA1,optionA-optionB1",
          answerResult: "optionB-optionB1,optionA-optionA1",
          stuWorkId: 501,
          batchNumber: 2024001,
          answerMethod: null,
        },
        {
          type: 7,
          answer: "",
          answerResult: "https://oss/p.jpg",
          stuWorkId: 701,
          batchNumber: 2024001,
          answerMethod: 1,
        },
        {
          type: 6,
          answer: "",
          answerResult: "My family is big.",
          stuWorkId: 601,
          batchNumber: 2024001,
          answerMethod: 0,
        },
      ],
    });
    // `toEqual` above does not look at key order, so it is pinned here.
    expect(Object.keys(list[0].toSubmitReq().toJson())).toEqual([
      "type",
      "answer",
      "answerResult",
      "stuWorkId",
      "batchNumber",
      "answerMethod",
    ]);
  });

  // where a right answer or an answer has no id or text, the service is sent null, not ""
  it.each([
    [1, {}, [new QuestionAnswer({ answer: "apple" })], null, null],
    [2, { answer: "optionB" }, [new QuestionAnswer({ answer: "is" })], "optionB", null],
    [3, {}, [new QuestionAnswer({ id: "optionA" })], null, "optionA"],
    [6, {}, [new QuestionAnswer({ isImage: true })], "", null],
    [7, {}, [new QuestionAnswer({ id: "", answer: "", isImage: false })], "", ""],
    [6, {}, [], "", ""],
    [7, {}, [new QuestionAnswer({ answer: "My family", isImage: false })], "", "My family"],
  ] as const)("type %i %j answered %j sends answer %j and answerResult %j", (type, fields, answers, right, given) => {
    // The spread comes last, so a row can add a right answer; without one, a choice question has a
    // right answer with no id.
    const q = QuestionBean.fromJson({ type, selectionId: 1, ...fields });
    const built = q.toQuestion(undefined, N);
    // The table is `as const` and its lists are read-only, so the question gets a copy.
    if (built) built.answers = [...answers];
    // Goes through JSON text to compare what is really sent: null and "" must stay distinct there.
    const sent = JSON.parse(JSON.stringify(q.toSubmitReq().toJson()));
    expect([sent.answer, sent.answerResult]).toEqual([right, given]);
  });
});
