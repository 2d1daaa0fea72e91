// @vitest-environment node
// The stand-in marks what the app sends for its seeded questions: an answer the pupil got right,
// written by the app's own model, is right, and the key the app sends beside it decides nothing.
import { QuestionStatus } from "kestu_widgets/question";
import { describe, expect, it } from "vitest";
import { GenerateHomeworkBean } from "../../src/bean/generate_homework_bean";
import { allTypesQuestions } from "../data/homework";
import { standIn } from "../stand_in.test-helpers";

const stand = standIn({ signedIn: true });

/** The seeded question of `type`, answered with the items whose texts are `texts`, as the app submits it. */
function answered(type: number, texts: string[]) {
  const row = allTypesQuestions().find((q) => q.type === type);
  const list = GenerateHomeworkBean.fromJson({ sorts: [row], contacts: [row] }).toQuestionList();
  const bean = list.find((q) => q.type === type);
  const question = bean?.toQuestion(undefined, QuestionStatus.normal);
  if (!bean || !question) throw new Error(`no question of type ${type}`);
  question.answers = texts.map((t) => {
    const item = question.rightAnswers?.find((a) => a?.answer === t);
    if (!item) throw new Error(`no item ${t}`);
    return item;
  });
  return bean.toSubmitReq().toJson();
}

async function mark(works: object[]) {
  const res = await fetch(`${stand.svc.origin}/kestu-api//student/appStudentHomeWork/submitHomeWork`, {
    method: "POST",
    headers: { token: stand.token },
    body: JSON.stringify({ homeWorks: works }),
  });
  return ((await res.json()) as { data: { right: number; error: number } }).data;
}

describe("marking a submission", () => {
  it.each([
    ["matching, rows cat and dog", 5, ["meow", "woof"], { right: 1, error: 0 }],
    ["matching, the sounds crossed", 5, ["woof", "meow"], { right: 0, error: 1 }],
    ["ordering", 4, ["I", "like", "cats"], { right: 1, error: 0 }],
    ["ordering, out of order", 4, ["cats", "I", "like"], { right: 0, error: 1 }],
  ])("%s", async (_name, type, texts, marked) => {
    expect(await mark([answered(type, texts)])).toMatchObject(marked);
  });

  it("a key sent equal to a wrong answer does not make it right", async () => {
    const work = answered(5, ["woof", "meow"]);
    expect(await mark([{ ...work, answer: work.answerResult }])).toMatchObject({ right: 0, error: 1 });
  });
});
