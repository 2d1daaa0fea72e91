// The practice hub's banners and counts, the latest-homework check, the homework lists by day
// (paged by day groups) and the record list's filter data.

import type { IncomingHttpHeaders } from "node:http";
import { API_PREFIX, requestOrigin } from "../addresses";
import { member } from "../body";
import type { ListedHomework } from "../data/practice_lists";
import { fail, ok } from "../envelope";
import { pictureUrl } from "../pictures";
import type { StubRoute } from "../server";

const HOMEWORK = "student/appStudentHomeWork/";

/**
 * Accepts 2 and "2" alike. A missing value, text without a leading number, 0 and negatives all
 * give the fallback, so the slice in `groups` never starts below 0.
 */
function pageOf(body: unknown, key: string, fallback: number): number {
  const n = Number.parseInt(String(member(body, key) ?? ""), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Only the first entry of the list filters. An empty list, or a first entry that is not text,
 * gives undefined, which means no filter.
 */
function firstOf(body: unknown, key: string): string | undefined {
  const v = member(body, key);
  return Array.isArray(v) && typeof v[0] === "string" ? v[0] : undefined;
}

/** A path of one of the stand-in's pages as an address on the origin asked; anything else as it is. */
function ownPage(headers: IncomingHttpHeaders, url: string | null): string | null {
  // A leading scheme such as "https:" marks a full address, which is kept; "help/intro" would get
  // the origin and the API prefix in front. Null stays null.
  return url && !/^[a-z][a-z0-9+.-]*:/i.test(url) ? `${requestOrigin(headers)}${API_PREFIX}${url}` : url;
}

/** Day groups, newest first, one page of `limit` groups. */
function groups(list: ListedHomework[], body: unknown) {
  const grade = firstOf(body, "grades");
  const unit = firstOf(body, "units");
  const category = firstOf(body, "categoryIds");
  // A filter that was not given lets everything through; those given must all match.
  const kept = list.filter(
    (h) =>
      (grade === undefined || h.grade === grade) &&
      (unit === undefined || h.unit === unit) &&
      (category === undefined || h.categoryId === category),
  );
  // A Set keeps the order in which values first appear and nothing is sorted here, so days come
  // out newest first only if the list is stored that way.
  const days = [...new Set(kept.map((h) => h.publishDate))];
  const page = pageOf(body, "page", 1);
  const limit = pageOf(body, "limit", 10);
  // Paging counts days, not homework: page 2 with limit 10 gives the 11th to the 20th day, each
  // with all its kept homework. A page past the end is an empty list. In each entry `h` is spread
  // last, so a field of its own named type or level would win over the one set before it.
  return days.slice((page - 1) * limit, page * limit).map((publishDate) => ({
    id: publishDate,
    publishDate,
    categories: kept
      .filter((h) => h.publishDate === publishDate)
      .map((h) => ({ type: "homework", level: h.gradeName, ...h })),
  }));
}

export const practiceListRoutes: StubRoute[] = [
  {
    method: "GET",
    path: "other/banner/queryBannerByLocation/",
    prefix: true,
    auth: true,
    handler: (req) => {
      // A last segment that is not a number becomes NaN and matches no banner, so the answer is an
      // empty list.
      const location = Number(req.path.split("/").pop());
      return ok(
        req.state.practiceLists.banners
          .filter((b) => b.locationId === location)
          .map(({ picture, ...b }) => ({
            ...b,
            bannerUrl: pictureUrl(req.headers.host, picture),
            businessUrl: ownPage(req.headers, b.businessUrl),
          })),
      );
    },
  },
  {
    method: "POST",
    path: `${HOMEWORK}newQuestionCount`,
    auth: true,
    handler: (r) => ok(r.state.practiceLists.counts.latest),
  },
  {
    method: "POST",
    path: `${HOMEWORK}unFinishHomeWorkCount`,
    auth: true,
    // This figure is read from `counts`, not worked out from the unfinished list; a change to one
    // does not move the other.
    handler: (r) => ok(r.state.practiceLists.counts.unfinished),
  },
  {
    method: "POST",
    path: `${HOMEWORK}unReadCommentCount`,
    auth: true,
    handler: (r) => ok(r.state.practiceLists.counts.comments),
  },
  {
    method: "GET",
    path: "sys/dict/selectDictByType/",
    prefix: true,
    auth: true,
    handler: (req) => {
      const grade = req.path.split("/").pop() ?? "";
      // An unknown grade gives an empty list rather than a failure. In the rows, name and type are
      // both overwritten with the grade asked for.
      const rows = req.state.practiceLists.categories[grade] ?? [];
      return ok(rows.map((r) => ({ ...r, name: grade, type: grade })));
    },
  },
  {
    method: "POST",
    path: `${HOMEWORK}judgeCategoryHaveHomeWork`,
    auth: true,
    // Ids are positions counted from 1, so they change when the order of `latestCategories` does.
    handler: (req) =>
      ok({
        gradeInfo: null,
        category: req.state.practiceLists.latestCategories.map((value, i) => ({
          name: "category",
          type: "category",
          code: value,
          value,
          id: i + 1,
        })),
      }),
  },
  {
    method: "POST",
    path: `${HOMEWORK}unFinishHomeWork`,
    auth: true,
    // The unfinished list and the record list below share filters, grouping and paging through
    // `groups`; only the source list differs.
    handler: (req) => ok(groups(req.state.practiceLists.unfinished, req.body)),
  },
  {
    method: "POST",
    path: `${HOMEWORK}practiseRecord`,
    auth: true,
    handler: (req) => ok(groups(req.state.practiceLists.recorded, req.body)),
  },
  {
    method: "GET",
    path: `${HOMEWORK}getQueryCondition/`,
    prefix: true,
    auth: true,
    handler: (req) => {
      const lists = req.state.practiceLists;
      const grades = ["grade1", "grade2"];
      // The grade in the path is only checked for being known; the answer covers both grades
      // whichever was asked.
      if (!grades.includes(req.path.split("/").pop() ?? "")) return fail("年级不存在");
      const units = new Map<string, { grade: string; categoryId: string; unit: string }>();
      // The joined key keeps each combination of grade, category and unit once: three recorded
      // homeworks of one unit in one category leave a single entry. Only those three fields are
      // copied out below, since the map's values are whole homework objects.
      for (const h of lists.recorded) units.set(`${h.grade}/${h.categoryId}/${h.unit}`, h);
      return ok({
        grade: grades.map((g) => ({
          gradeName: g === "grade1" ? "一年级" : "二年级",
          gradeValue: g,
          category: (lists.categories[g] ?? []).map((c) => ({ type: g, code: c.code, value: c.value })),
        })),
        units: [...units.values()].map((u) => ({ grade: u.grade, categoryId: u.categoryId, unit: u.unit })),
      });
    },
  },
];
