// The seeded data of the practice hub and the homework lists: banners, counts, course categories
// by grade, and homework by publishing day over several pages.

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
  banners: { bannerId: number; picture: string; locationId: number; businessUrl: string | null; title: string }[];
  counts: { latest: number; unfinished: number; comments: number };
  /** Course categories by grade id, in dictionary order. */
  categories: Record<string, { id: number; code: string; value: string; orderNum: number }[]>;
  /** The categories that have new homework now. */
  latestCategories: string[];
  unfinished: ListedHomework[];
  recorded: ListedHomework[];
}

const CATEGORY_NAMES: Record<string, string> = { c1: "初级阅读", c2: "分级阅读", c3: "启蒙阅读", c4: "自然拼读" };

function day(offset: number): string {
  const d = new Date(Date.UTC(2026, 11, 20 - offset));
  return d.toISOString().slice(0, 10);
}

/** `days` days of homework, two a day, newest first. */
function byDay(days: number, prefix: string, read: (i: number) => boolean): ListedHomework[] {
  const out: ListedHomework[] = [];
  for (let d = 0; d < days; d++) {
    for (const [k, categoryId] of ["c1", "c2"].entries()) {
      const i = d * 2 + k;
      out.push({
        categoryId,
        categoryName: CATEGORY_NAMES[categoryId],
        unit: `Unit ${(d % 4) + 1}`,
        homeWorkName: `${prefix}${i + 1}`,
        publishDate: day(d),
        grade: d % 3 === 2 ? "grade1" : "grade2",
        gradeName: d % 3 === 2 ? "一年级" : "二年级",
        commentIsRead: read(i),
      });
    }
  }
  return out;
}

export function createPracticeListsData(): PracticeListsData {
  return {
    banners: [
      {
        bannerId: 1,
        picture: "icon_banner_reading.png",
        locationId: 4,
        businessUrl: "https://example.com/reading",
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
    counts: { latest: 2, unfinished: 3, comments: 1 },
    categories: {
      grade1: [
        { id: 1, code: "启蒙阅读", value: "c3", orderNum: 1 },
        { id: 2, code: "自然拼读", value: "c4", orderNum: 2 },
      ],
      grade2: [
        { id: 3, code: "初级阅读", value: "c1", orderNum: 1 },
        { id: 4, code: "分级阅读", value: "c2", orderNum: 2 },
      ],
    },
    latestCategories: ["c2"],
    // 12 days: more than one page of ten
    unfinished: byDay(12, "未完成作业", () => true),
    recorded: byDay(12, "练习作业", (i) => i % 3 !== 0),
  };
}
