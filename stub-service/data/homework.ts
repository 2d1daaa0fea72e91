// Seeded homework: one question of every category, as the service stores them.

export type QuestionRow = Record<string, unknown>;

export interface SeededHomework {
  categoryId: string;
  categoryName: string;
  publishDate: string | null;
  homeWorkName: string;
  questions: QuestionRow[];
  /** A homework the service has marked: its counts and whether the pupil read the comment. */
  marked?: { rightCount: number; errorCount: number; commentIsRead: number };
}

const common = (type: number, id: number, subject: string): QuestionRow => ({
  type,
  id,
  questionId: 500 + id,
  classId: 11,
  orderNum: id,
  batchNumber: 2024001,
  subject,
  isRight: null,
  answerResult: null,
  answerInfo: null,
  isSelected: false,
});

/** The questions of a marked homework: two right, two wrong, the open ones awaiting review. */
export function markedQuestions(): QuestionRow[] {
  const marks: Record<number, { answerResult: string; isRight: number | null }> = {
    1: { answerResult: "optionA", isRight: 1 },
    2: { answerResult: "optionB", isRight: 0 },
    3: { answerResult: "optionB", isRight: 1 },
    4: { answerResult: "optionC,optionA,optionB", isRight: 0 },
    // one pair per row, in the rows' order: cat–meow, dog–woof
    5: { answerResult: "optionB-optionA1,optionA-optionB1", isRight: 1 },
    6: { answerResult: "My family has four people.", isRight: null },
    7: { answerResult: "My school is big.", isRight: null },
  };
  return allTypesQuestions().map((q) => ({ ...q, ...marks[q.type as number] }));
}

/** One question of each of the seven categories; the answering order is 2, 1, 3, 4, 5, 7, 6. */
export function allTypesQuestions(): QuestionRow[] {
  return [
    {
      ...common(1, 1, "Which one is a fruit?"),
      selectionId: 101,
      optionA: "apple",
      optionB: "desk",
      optionC: "car",
      optionD: "pen",
      answer: "optionA",
      analysis: "An apple grows on a tree.",
      origin: "head",
    },
    {
      ...common(2, 2, "I ___ a student."),
      blankId: 201,
      optionA: "am",
      optionB: "is",
      optionC: "are",
      answer: "optionA",
      analysis: "I goes with am.",
    },
    {
      ...common(3, 3, "The sun is cold."),
      judId: 301,
      optionA: "对",
      optionB: "错",
      answer: "optionB",
      analysis: "The sun is hot.",
    },
    {
      ...common(4, 4, "Put the words in order: I like cats"),
      sortId: 401,
      optionA: "I",
      optionB: "like",
      optionC: "cats",
      upset: "optionC,optionA,optionB",
      analysis: "Subject, verb, object.",
    },
    {
      ...common(5, 5, "Match the animal with its sound."),
      contactId: 501,
      // the n-th row (in the order of upset) belongs with the n-th sound in letter order
      optionA: "dog",
      optionB: "cat",
      optionA1: "meow",
      optionB1: "woof",
      upset: "optionB-optionA1,optionA-optionB1",
      analysis: "Dogs woof, cats meow.",
    },
    { ...common(6, 6, "Write about your family."), subjectivityId: 601, answerMethod: 2, comment: null },
    { ...common(7, 7, "Draw and write: my school."), compositionId: 701, answerMethod: 1, comment: null },
  ];
}

export function createHomework(): SeededHomework[] {
  return [
    {
      categoryId: "1",
      categoryName: "启蒙阅读",
      publishDate: "2024-03-01",
      homeWorkName: "第一单元练习",
      questions: allTypesQuestions(),
    },
    {
      // same name, another category: its progress must never mix with the first one's
      categoryId: "2",
      categoryName: "初级阅读",
      publishDate: "2024-03-01",
      homeWorkName: "第一单元练习",
      questions: allTypesQuestions().slice(0, 2),
    },
    {
      categoryId: "3",
      categoryName: "写作技巧",
      publishDate: "2024-03-02",
      homeWorkName: "单题练习",
      questions: allTypesQuestions().slice(0, 1),
    },
  ];
}

export const ID_FIELDS: Record<number, string> = {
  1: "selectionId",
  2: "blankId",
  3: "judId",
  4: "sortId",
  5: "contactId",
  6: "subjectivityId",
  7: "compositionId",
};

/**
 * A homework of `count` questions going round the seven categories, each question with ids of its
 * own; for big homework and for short ones a test needs.
 */
export function sizedHomework(
  count: number,
  h: Omit<SeededHomework, "questions">,
  kinds: readonly QuestionRow[] = allTypesQuestions(),
): SeededHomework {
  const questions = Array.from({ length: count }, (_, i) => {
    const q = structuredClone(kinds[i % kinds.length]);
    const type = q.type as number;
    return { ...q, id: 1000 + i, questionId: 5000 + i, orderNum: i + 1, [ID_FIELDS[type]]: type * 100_000 + i };
  });
  return { ...h, questions };
}
