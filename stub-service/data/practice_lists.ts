// The seeded data of the practice hub and the homework lists: banners, counts, course categories
// by grade, and homework by publishing day over several pages. Every listed homework is also a
// seeded homework, so that opening it finds its questions.
import { allTypesQuestions, markedQuestions, type SeededHomework } from "./homework";

export interface ListedHomework {
  categoryId: string;
  categoryName: string;
  unit: string;
  homeWorkName: string;
  publishDate: string;
  grade: string;
  gradeName: string;
  commentIsRead: boolean;
}

export interface PracticeListsData {
  /** `businessUrl`: a full address, or the path of one of the stand-in's own pages (`pages.ts`). */
  banners: { bannerId: number; picture: string; locationId: number; businessUrl: string | null; title: string }[];
  counts: { latest: number; unfinished: number; comments: number };
  /** Course categories by grade id, in dictionary order. */
  categories: Record<string, { id: number; code: string; value: string; orderNum: number }[]>;
  /** The categories that have new homework now. */
  latestCategories: string[];
  unfinished: ListedHomework[];
  recorded: ListedHomework[];
}

const CATEGORY_NAMES: Record<string, string> = { "1": "启蒙阅读", "2": "初级阅读", "3": "写作技巧" };

function day(offset: number): string {
  return new Date(Date.UTC(2026, 11, 20 - offset)).toISOString().slice(0, 10);
}

function listed(h: SeededHomework, i: number, read = true): ListedHomework {
  const first = i % 3 === 2;
  return {
    categoryId: h.categoryId,
    categoryName: h.categoryName,
    unit: `Unit ${(i % 4) + 1}`,
    homeWorkName: h.homeWorkName,
    publishDate: h.publishDate ?? "",
    grade: first ? "grade1" : "grade2",
    gradeName: first ? "一年级" : "二年级",
    commentIsRead: read,
  };
}

/** Fills the lists from `homework` (the seeded homework) and adds the lists' own homework to it. */
export function createPracticeListsData(homework: SeededHomework[]): PracticeListsData {
  const seeded = [...homework];
  const unfinished: ListedHomework[] = [];
  // eleven recent days, then the seeded homework: the list needs a second page
  for (let d = 0; d < 11; d++) {
    const categoryId = d % 2 === 0 ? "1" : "2";
    const h: SeededHomework = {
      categoryId,
      categoryName: CATEGORY_NAMES[categoryId],
      publishDate: day(d),
      homeWorkName: `第${d + 1}课练习`,
      questions: allTypesQuestions(),
    };
    homework.push(h);
    unfinished.push(listed(h, d));
  }
  for (const [i, h] of seeded.entries()) unfinished.push(listed(h, i));

  const recorded: ListedHomework[] = [];
  for (let d = 0; d < 12; d++) {
    const categoryId = d % 2 === 0 ? "1" : "2";
    const commentIsRead = d % 3 !== 0;
    const h: SeededHomework = {
      categoryId,
      categoryName: CATEGORY_NAMES[categoryId],
      publishDate: day(d),
      homeWorkName: `第${d + 1}课复习`,
      questions: markedQuestions(),
      marked: { rightCount: 3, errorCount: 2, commentIsRead: commentIsRead ? 1 : 0 },
    };
    homework.push(h);
    recorded.push(listed(h, d, commentIsRead));
  }

  return {
    banners: [
      {
        bannerId: 1,
        picture: "icon_banner_reading.png",
        locationId: 4,
        businessUrl: "app/banner/reading",
        title: "阅读节",
      },
      {
        bannerId: 2,
        picture: "icon_banner_words.png",
        locationId: 4,
        businessUrl: "weixin://nowhere",
        title: "单词挑战",
      },
    ],
    counts: { latest: 2, unfinished: unfinished.length, comments: recorded.filter((h) => !h.commentIsRead).length },
    categories: {
      // a grade with one category only
      grade1: [{ id: 1, code: "写作技巧", value: "3", orderNum: 1 }],
      grade2: [
        { id: 2, code: "启蒙阅读", value: "1", orderNum: 1 },
        { id: 3, code: "初级阅读", value: "2", orderNum: 2 },
      ],
    },
    latestCategories: ["2"],
    unfinished,
    recorded,
  };
}
