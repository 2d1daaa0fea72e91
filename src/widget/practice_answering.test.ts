/*
 * Exercises the answering flow of `PracticeAnswering` from loading and resuming through saving and
 * submitting to leaving, with no screen and no network. `setup` builds the flow around a recording
 * host, a service whose submits end when the test says, and an in-memory progress table; `atLast`
 * drives it to the last question with everything answered. Tests that pass one store to two setups
 * play a second visit or a rival writer on the same row. Since the flow works on after its calls
 * return, tests let it run with `settle` or wait for `saved()` before looking at the table.
 */
import { QuestionAnswer, QuestionStatus } from "kestu_widgets/question";
import { describe, expect, it } from "vitest";
import { HttpData } from "zuth_http";
import { allTypesQuestions } from "../../stub-service/data/homework";
import { GenerateHomeworkBean } from "../bean/generate_homework_bean";
import { type HomeworkKey, HomeworkRecordBean, type ProgressChanges } from "../bean/homework_record_bean";
import { HomeworkReqBean, HomeworkSubmitBean } from "../bean/practice_bean";
import { HomeworkType } from "../config/app_enum";
import { AppStringZh } from "../string/app_string_zh";
import { type AnsweringHost, type AnsweringService, PracticeAnswering } from "./practice_answering";

/**
 * Picks entries 0, 1 and 6 of the list; their types are 1, 2 and 7.
 */
const [selection, blank, , , , , composition] = allTypesQuestions();

/**
 * Successful unless `over` says otherwise, because `over` is spread last.
 */
function reply<T>(over: Partial<HttpData<T>>): HttpData<T> {
  return Object.assign(new HttpData<T>(), { success: true, ...over });
}

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; that is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets up to 20 chained promise steps run without a timer. A promise the test still holds open,
 * such as a submit or a gated write, stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

interface Row {
  currentCount: number;
  data: string;
  writer?: string;
  /** Questions written since the whole list, by position. */
  changes?: Map<number, string>;
}

/** The whole list of a row with the questions written since put in. */
function mergedData(row: Row): string {
  // A row without changes is returned unparsed, which lets a test store text that is not JSON.
  // With a change at position 1, the second entry of the list is replaced and the others stay.
  if (!row.changes?.size) return row.data;
  const list = JSON.parse(row.data) as unknown[];
  for (const [position, q] of row.changes) list[position] = JSON.parse(q);
  return JSON.stringify(list);
}

/** A progress table in memory whose writes end when the test says, or at once. */
function memoryProgress() {
  const rows = new Map<string, Row>();
  /** Each write: the whole list, or what changed. */
  const writes: (
    | { whole: true; currentCount: number }
    | { whole: false; currentCount: number; positions: number[] }
  )[] = [];
  // Undefined lets a write pass at once; a pending promise stops it after it has been logged.
  let gate: Promise<void> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  // one at a time in call order, as the table's own queue runs them
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op);
    // The queue swallows a failure so that later operations still run, while the caller of `run`
    // still sees it.
    queue = run.catch(() => undefined);
    return run;
  };
  const progress: AnsweringService["progress"] = {
    // A missing row gives an empty record rather than undefined.
    getHomeworkRecord: (key: HomeworkKey) =>
      serial(async () => {
        const row = rows.get(HomeworkRecordBean.keyText(key));
        return row
          ? new HomeworkRecordBean({
              currentCount: row.currentCount,
              data: mergedData(row),
              homeworkName: key.homeworkName,
            })
          : new HomeworkRecordBean();
      }),
    // Replaces the row whole: the new writer takes it over and earlier single-question changes are
    // dropped.
    insert: (key: HomeworkKey, p: { currentCount: number; data: string }, writer?: string) =>
      serial(async () => {
        writes.push({ whole: true, currentCount: p.currentCount });
        await gate;
        rows.set(HomeworkRecordBean.keyText(key), { ...p, writer, changes: new Map() });
        return new HomeworkRecordBean(p);
      }),
    // Refuses with false when the row is missing or was last inserted by another writer. The
    // attempt is logged before that check, so refused updates also appear in `writes`.
    update: (key: HomeworkKey, writer: string, c: ProgressChanges) =>
      serial(async () => {
        writes.push({ whole: false, currentCount: c.currentCount, positions: [...c.questions.keys()] });
        await gate;
        const row = rows.get(HomeworkRecordBean.keyText(key));
        if (!row || row.writer !== writer) return false;
        for (const [position, q] of c.questions) row.changes?.set(position, q);
        row.currentCount = c.currentCount;
        return true;
      }),
    // Does not wait at the gate itself, but its place in the queue puts it behind a write that
    // does. Gives the number of rows removed, and 0 without a key.
    delete: ({ key }: { key?: HomeworkKey } = {}) =>
      serial(async () => (key && rows.delete(HomeworkRecordBean.keyText(key)) ? 1 : 0)),
  };
  // The first stored row with its changes merged in, or undefined for an empty table; the tests
  // that use it keep a single key.
  const only = () => {
    const row = [...rows.values()][0];
    return row && { currentCount: row.currentCount, data: mergedData(row) };
  };
  return {
    progress,
    rows,
    writes,
    only,
    /** The answers of the stored row, question by question. */
    storedAnswers: () =>
      (JSON.parse(only()?.data ?? "[]") as { question?: { answers?: { answer?: string }[] } }[]).map(
        (q) => q.question?.answers?.[0]?.answer ?? null,
      ),
    // Returns the release. The gate is cleared before it is resolved, so the stopped write goes on
    // and those queued behind it are not stopped again.
    holdWrites() {
      const d = deferred<void>();
      gate = d.promise;
      return () => {
        gate = undefined;
        d.resolve();
      };
    },
  };
}

/**
 * With nothing set, the homework loads, a resume offer is declined and the question on leaving is
 * closed without a choice.
 */
interface Setup {
  questions?: readonly Record<string, unknown>[];
  name?: string;
  detail?: HttpData<GenerateHomeworkBean>;
  refused?: boolean;
  type?: HomeworkType;
  /** How the pupil answers the resume offer and the question on leaving. */
  resume?: boolean;
  /**
   * Undefined stands for closing the question without choosing.
   */
  keep?: "keep" | "forget";
}

/** The flow over a homework of a blank, a selection and a composition (answered in that order). */
function setup(s: Setup = {}, store = memoryProgress()) {
  // Submits still waiting for a reply, oldest first.
  const submits: ReturnType<typeof deferred<HttpData<HomeworkSubmitBean>>>[] = [];
  // One entry for each `host.wait()` under way; calling it ends that wait.
  const waits: (() => void)[] = [];
  const host = {
    closed: false as boolean,
    toasts: [] as string[],
    asked: [] as string[],
    left: 0,
    previews: [] as { tally: HomeworkSubmitBean; questions: string }[],
    changed() {},
    toast(message: string) {
      host.toasts.push(message);
    },
    showLoading() {},
    hideLoading() {},
    closeKeyboard() {},
    askResume: async () => {
      host.asked.push("resume");
      return s.resume ?? false;
    },
    askKeep: async () => {
      host.asked.push("keep");
      return s.keep;
    },
    leave: async () => {
      host.left++;
      return true;
    },
    wait: () => new Promise<void>((r) => waits.push(r)),
    toPreview(tally: HomeworkSubmitBean, questions: string) {
      host.previews.push({ tally, questions });
    },
  } satisfies AnsweringHost & Record<string, unknown>;
  const json = { blanks: [blank], selections: [selection], compositions: [composition] };
  // Builds a new bean for each load, so a second load does not share the first one's bean.
  const homework = () =>
    reply({
      result: GenerateHomeworkBean.fromJson({
        ...(s.questions ? { selections: s.questions } : json),
        homeWorkName: s.name ?? "第一单元练习",
      }),
    });
  const service: AnsweringService = {
    // Reads `s` at call time, so a test can change `s.detail` between two loads. A refused request
    // gives undefined instead of a promise.
    detail: () => (s.refused ? undefined : Promise.resolve(s.detail ?? homework())),
    submit: () => {
      const d = deferred<HttpData<HomeworkSubmitBean>>();
      submits.push(d);
      return d.promise;
    },
    upload: async () => reply({ result: "https://oss.example/a.jpg" }),
    progress: store.progress,
  };
  const m = new PracticeAnswering({
    reqBean: new HomeworkReqBean({ categoryId: "1", categoryName: "启蒙阅读", publishDate: "2024-03-01" }),
    homeworkType: s.type ?? HomeworkType.HomeworkTypeLatest,
    studentId: 1001,
    strings: new AppStringZh(),
    service,
    host,
  });
  /** The pupil answers the question at `position`: its first option, or `text` on an open one. */
  const answer = (position: number, text = "My school is big.") => {
    const record = m.questions[position];
    const q = record.toQuestion(undefined, QuestionStatus.normal);
    if (!q) throw new Error("no question");
    // Type 7 is the open question: its text goes in as a new answer, while the other types take an
    // option that is also set on the question.
    if (record.type === 7) return m.answerChanged(record, [new QuestionAnswer({ answer: text, isImage: false })], q);
    const chosen = [q.options?.[0] ?? new QuestionAnswer({ id: "optionA" })];
    q.answers = chosen;
    return m.answerChanged(record, chosen, q);
  };
  // Replies to the oldest waiting submit and takes it off the list, so a later length of 0 means
  // that nothing further was sent. Without a waiting submit it does nothing.
  const answerSubmit = (ok: boolean, message = ok ? "提交成功" : "服务器开小差了") =>
    submits
      .shift()
      ?.resolve(
        reply({ success: ok, message, result: ok ? new HomeworkSubmitBean({ total: 3, right: 2 }) : undefined }),
      );
  return { m, host, store, submits, waits, answer, answerSubmit };
}

/** Loaded, every question answered and moved through up to the last. */
async function atLast(s: Setup = {}, store = memoryProgress()) {
  // Ends on position 2 with all three questions answered and nothing submitted, so the next
  // `next()` submits.
  const t = setup(s, store);
  await t.m.load();
  for (const p of [0, 1]) {
    await t.answer(p);
    await t.m.next();
  }
  await t.answer(2);
  await settle();
  return t;
}

describe("loading a homework", () => {
  // The refused request and the failure both end in "error", but the refusal has no message to
  // toast. An answer that succeeds without usable questions is "empty" instead.
  it.each([
    [
      "a failure",
      { detail: reply<GenerateHomeworkBean>({ success: false, message: "网络不给力" }) },
      "error",
      ["网络不给力"],
    ],
    ["an address the app may not ask", { refused: true }, "error", []],
    ["a success without a homework", { detail: reply<GenerateHomeworkBean>({ result: undefined }) }, "empty", []],
    ["a homework of unknown categories only", { questions: [{ ...selection, type: 9 }] }, "empty", []],
  ] as const)("shows %s as %s", async (_, s, phase, toasts) => {
    const { m, host } = setup(s);
    await m.load();
    expect(m.phase).toBe(phase);
    expect(host.toasts).toEqual(toasts);
  });

  // A blank name, even one of just a space, falls back to the category name, or to the fixed title
  // of the incomplete type. The types 2, 1, 7 show the order: blank, selection, composition.
  it.each([
    ["第一单元练习", HomeworkType.HomeworkTypeLatest, "第一单元练习"],
    [" ", HomeworkType.HomeworkTypeLatest, "启蒙阅读"],
    ["", HomeworkType.HomeworkTypeIncomplete, "未完成习题"],
  ])("titles a homework named %j (%s) %s", async (name, type, title) => {
    const { m } = setup({ name, type });
    await m.load();
    expect(m.phase).toBe("answering");
    expect(m.title).toBe(title);
    expect(m.questions.map((q) => q.type)).toEqual([2, 1, 7]);
  });

  it("a reload after a failure shows the homework", async () => {
    const s: Setup = { detail: reply<GenerateHomeworkBean>({ success: false, message: "忙" }) };
    const t = setup(s);
    await t.m.load();
    expect(t.m.phase).toBe("error");
    // `setup` keeps a reference to `s`, so clearing the detail makes the next load return the
    // default homework.
    s.detail = undefined;
    await t.m.load();
    expect(t.m.phase).toBe("answering");
    expect(t.m.count).toBe(3);
  });
});

describe("resuming", () => {
  // The pupil would accept, so the empty `asked` shows that the offer was never made.
  it("offers nothing where no progress was kept", async () => {
    const { m, host } = setup({ resume: true });
    await m.load();
    expect(host.asked).toEqual([]);
  });

  it("taken up: the saved list takes the loaded one's place, texts included, each view made anew", async () => {
    const first = await atLast();
    // the service has reworded a question since
    const reworded = [{ ...selection, subject: "Which one grows on a tree?" }];
    // The same student, category, date and name give the same key, so this second visit finds the
    // first one's row although its questions differ.
    const again = setup({ resume: true, questions: reworded }, first.store);
    await again.m.load();
    expect(again.host.asked).toEqual(["resume"]);
    // The stored position 2 lies beyond the single loaded question and is valid because the three
    // saved ones replace it.
    expect(again.m.position).toBe(2);
    expect(again.m.jumped).toBe(true);
    expect(again.m.questions.map((q) => [q.type, q.subject])).toEqual([
      [2, blank.subject],
      [1, selection.subject],
      [7, composition.subject],
    ]);
    expect(again.m.questions.map((q) => q.isDone())).toEqual([true, true, true]);
    // none keeps the key a freshly loaded question's view has
    const keys = again.m.questions.map((q) => again.m.revision(q));
    expect(new Set(keys).size).toBe(3);
    // 0 is the revision of a question that was just loaded; a resumed one must differ, or its view
    // would be reused with the old content.
    expect(keys).not.toContain(0);
  });

  // The saved row alone can fill the homework: accepting gives its 3 questions at position 2,
  // declining leaves the loaded list of 0.
  it.each([
    [true, "answering", 3, 2],
    [false, "empty", 0, 0],
  ] as const)("a homework without questions still asks; taken up %s it shows %s", async (resume, phase, count, at) => {
    const first = await atLast();
    const again = setup({ resume, questions: [] }, first.store);
    await again.m.load();
    expect(again.host.asked).toEqual(["resume"]);
    expect([again.m.phase, again.m.count, again.m.position]).toEqual([phase, count, at]);
  });

  it("declined: the pupil starts afresh and the row stays until the next save", async () => {
    const first = await atLast();
    const again = setup({ resume: false }, first.store);
    await again.m.load();
    expect(again.m.position).toBe(0);
    expect(again.m.questions.some((q) => q.isDone())).toBe(false);
    // The row still holds position 2, since declining neither deletes nor rewrites it.
    expect(first.store.only()?.currentCount).toBe(2);
  });

  // The stored position 9 is cut to 2, the last of three questions, and the loaded questions stay
  // in place without answers.
  it("a row this version cannot read resumes nothing but the position", async () => {
    const store = memoryProgress();
    store.rows.set(
      HomeworkRecordBean.keyText({
        studentId: 1001,
        categoryId: "1",
        publishDate: "2024-03-01",
        homeworkName: "第一单元练习",
      }),
      { currentCount: 9, data: "{not json" },
    );
    const t = setup({ resume: true }, store);
    await t.m.load();
    expect(t.m.position).toBe(2);
    expect(t.m.questions.some((q) => q.isDone())).toBe(false);
  });
});

describe("saving progress", () => {
  // An answer is saved under the position shown, 0, and the move then stores 1. The last text is
  // stored without any move after it.
  it("keeps the answer on the question shown at every change, and the move's position", async () => {
    const t = setup();
    await t.m.load();
    await t.answer(0);
    await settle();
    expect(t.store.only()?.currentCount).toBe(0);
    await t.m.next();
    await settle();
    expect(t.m.position).toBe(1);
    expect(t.store.only()?.currentCount).toBe(1);
    await t.answer(1);
    await t.m.next();
    await t.answer(2, "My family is big.");
    await settle();
    expect(t.store.only()?.currentCount).toBe(2);
    expect(t.store.storedAnswers()[2]).toBe("My family is big.");
  });

  it("writes the whole list once, then only the questions changed and the position", async () => {
    const t = setup();
    await t.m.load();
    for (const step of [() => t.answer(0), () => t.m.next(), () => t.answer(1), () => t.m.next()]) {
      await step();
      // Waiting after each step keeps the writes apart; otherwise several steps could fold into
      // one.
      await t.m.saved();
    }
    // The first answer writes the whole list. Each move sends the question it leaves together with
    // the new position, so leaving question 1 gives position 2 with `[1]`.
    expect(t.store.writes).toEqual([
      { whole: true, currentCount: 0 },
      { whole: false, currentCount: 1, positions: [0] },
      { whole: false, currentCount: 1, positions: [1] },
      { whole: false, currentCount: 2, positions: [1] },
    ]);
    expect(t.store.storedAnswers()).toEqual(["am", "apple", null]);
  });

  // The rival's first save is a whole list under its own writer. The update that follows from `t`
  // is refused for that reason, and `t` falls back to inserting its whole list, hence true, false,
  // true; the stored answers are then those of `t`.
  it("another writer's list in between: the next write is of the whole list again", async () => {
    const t = await atLast();
    const other = setup({}, t.store);
    await other.m.load();
    await other.answer(0);
    await other.m.saved();
    await t.answer(2, "mine again");
    await t.m.saved();
    expect(t.store.writes.slice(-3).map((w) => w.whole)).toEqual([true, false, true]);
    expect(t.store.storedAnswers()).toEqual(["am", "apple", "mine again"]);
  });

  // The first text starts a write that stops at the gate. The other three gather behind it and go
  // out as one, so four changes make 2 writes and the last text wins.
  it("changes during a write fold into one write of the latest answers", async () => {
    const t = await atLast();
    const release = t.store.holdWrites();
    const before = t.store.writes.length;
    for (const text of ["M", "My", "My s", "My school"]) await t.answer(2, text);
    release();
    await t.m.saved();
    expect(t.store.writes.length - before).toBe(2);
    expect(t.store.storedAnswers()[2]).toBe("My school");
  });

  // Moving on from an unanswered question shows the hint, stays on position 0 and logs no write.
  it("an unfinished question is neither left nor saved", async () => {
    const t = setup();
    await t.m.load();
    await t.m.next();
    await settle();
    expect(t.host.toasts).toEqual(["小朋友，你还没有做完本题哦~"]);
    expect(t.m.position).toBe(0);
    console.log(JSON.stringify(t.store.writes), t.store.storedAnswers());
    expect(t.store.writes).toEqual([]);
  });

  // Three steps back from position 2 go to 1, to 0 and then stay at 0.
  it("上一题 moves back without writing", async () => {
    const t = await atLast();
    const before = t.store.writes.length;
    t.m.previous();
    t.m.previous();
    t.m.previous();
    await settle();
    expect(t.m.position).toBe(0);
    expect(t.store.writes.length).toBe(before);
  });
});

describe("submitting", () => {
  // The second tap comes while the first submit is pending, and `accepting` is false for that
  // time. After the success the position and the answers are locked; the preview opens once the
  // host's wait is over, and the row is gone.
  it("sends once however often 提交作业 is tapped, and nothing after the success", async () => {
    const t = await atLast();
    const first = t.m.next();
    void t.m.next();
    await settle();
    expect(t.submits).toHaveLength(1);
    expect(t.m.accepting).toBe(false);
    t.answerSubmit(true);
    await settle();
    expect(t.m.phase).toBe("submitted");
    expect(t.host.toasts).toEqual(["提交成功"]);
    await t.m.next();
    await t.answer(2, "changed after the success");
    t.m.previous();
    // The one submit was taken off the list by its reply, so 0 means the later taps sent nothing.
    expect(t.submits).toHaveLength(0);
    expect(t.m.position).toBe(2);
    expect(t.host.previews).toEqual([]);
    t.waits.shift()?.();
    await first;
    expect(t.host.previews).toHaveLength(1);
    expect(t.host.previews[0].tally.right).toBe(2);
    expect(JSON.parse(t.host.previews[0].questions)).toHaveLength(3);
    await t.m.saved();
    await settle();
    expect(t.store.rows.size).toBe(0);
  });

  // The refused submit has left the list, so the length of 1 at the end is the second attempt.
  it("a failure keeps every answer, that on the question shown included, and may be sent again", async () => {
    const t = await atLast();
    void t.m.next();
    await settle();
    t.answerSubmit(false);
    await settle();
    expect(t.m.phase).toBe("answering");
    expect(t.host.toasts).toEqual(["服务器开小差了"]);
    expect(t.store.storedAnswers()[2]).toBe("My school is big.");
    void t.m.next();
    await settle();
    expect(t.submits).toHaveLength(1);
  });

  // The delete after the success queues behind the held write. Once released, the write stores its
  // answers first and the delete then removes the row; the other order would leave the row behind.
  it("a write under way when the success comes never brings the row back", async () => {
    const t = await atLast();
    const release = t.store.holdWrites();
    await t.answer(2, "typed just before");
    void t.m.next();
    await settle();
    t.answerSubmit(true);
    await settle();
    release();
    await t.m.saved();
    await settle();
    expect(t.store.rows.size).toBe(0);
  });

  // The host closes while the submit is pending. Nothing here ends a `host.wait()`, so `await
  // done` also needs the flow to finish without one.
  it("a screen that has gone opens no preview", async () => {
    const t = await atLast();
    const done = t.m.next();
    await settle();
    t.host.closed = true;
    t.answerSubmit(true);
    await done;
    expect(t.host.previews).toEqual([]);
  });
});

describe("leaving", () => {
  // The columns after the name are: answered or not, the choice on leaving, the questions asked,
  // how often the screen was left, and whether a row remains. Forgetting removes the row that the
  // answer had already saved; closing the question stays on the screen and keeps it.
  it.each([
    ["nothing answered on the first question", false, undefined, [], 1, false],
    ["an answer kept with 保存", true, "keep", ["keep"], 1, true],
    ["an answer forgotten with 取消", true, "forget", ["keep"], 1, false],
    ["the question closed by a tap outside", true, undefined, ["keep"], 0, true],
  ] as const)("%s", async (_, answered, keep, asked, left, rowAfter) => {
    const t = setup({ keep });
    await t.m.load();
    if (answered) await t.answer(0);
    await settle();
    t.m.back();
    await settle();
    await t.m.saved();
    await settle();
    expect(t.host.asked).toEqual(asked);
    expect(t.host.left).toBe(left);
    expect(t.store.rows.size > 0).toBe(rowAfter);
  });

  // Moving back writes nothing, so the row still says 2 until the choice to keep stores the shown
  // position 1.
  it("保存 after moving back keeps the page shown", async () => {
    const t = await atLast({ keep: "keep" });
    t.m.previous();
    t.m.back();
    await settle();
    await t.m.saved();
    await settle();
    expect(t.store.only()?.currentCount).toBe(1);
  });

  // Two back presses in a row bring one question, and closing it without a choice keeps the
  // screen. After the success, leaving stays blocked until the wait ends and the preview has been
  // opened; then `willPop` gives true.
  it("the back key asks once, lets the chosen leave through and holds the screen after a success", async () => {
    const t = await atLast();
    expect(t.m.willPop()).toBe(false);
    expect(t.m.willPop()).toBe(false);
    await settle();
    expect(t.host.asked).toEqual(["keep"]);
    void t.m.next();
    await settle();
    t.answerSubmit(true);
    await settle();
    expect(t.m.willPop()).toBe(false);
    t.waits.shift()?.();
    await settle();
    expect(t.m.willPop()).toBe(true);
  });
});
