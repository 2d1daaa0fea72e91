// The seeded data of the learning endpoints: for each of the four lesson types a few levels, each
// with units whose lessons fall into an in-class and an after-class half, and the pupils' reading
// records. Pictures are SVGs drawn here and served by the stand-in; the records hold their names
// and the endpoints turn them into addresses on the requesting host (`withPictureUrls`).
import { MEDIA_PREFIX } from "../addresses";
import { pictures, pictureUrl } from "../pictures";

/** The service's words of the lesson types. */
export type StubReadType = "word" | "content" | "audio" | "video";
export const READ_TYPES: readonly StubReadType[] = ["word", "content", "audio", "video"];

export interface StubLevel {
  gradeImageId: number;
  gradeName: string | null;
  imageUrl: string;
  readType: StubReadType;
  gradeId: string;
  orderNum: number;
}

export interface StubUnit {
  unitId: number;
  readType: StubReadType;
  unitName: string;
  imag: string;
  gradeId: string;
}

export interface StubWord {
  wordId: number;
  word: string;
  translation: string;
  imageUrl: string;
  sound: string;
  type: number;
  readId: number;
}

export interface StubParagraph {
  contentId: number;
  paragraph: string;
  imageUrl: string;
  audioUrl: string;
  readId: number;
}

export interface StubLesson {
  readId: number;
  title: string;
  readType: StubReadType;
  grade: string;
  gradeName: string;
  unit: string;
  unitName: string;
  /** "1" in class, "2" after class. */
  inUnder: "1" | "2";
  remark: string;
  cover: string;
  contentCover: string;
  /** Expected seconds. */
  time: number;
  url: string;
  readingWordEntityList: StubWord[] | null;
  readingContentEntityList: StubParagraph[] | null;
}

export interface StubReadingRecord {
  recordId: number;
  studentId: number;
  readId: number;
  readTime: number;
  score: number;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface LearningData {
  levels: StubLevel[];
  units: StubUnit[];
  lessons: StubLesson[];
  records: StubReadingRecord[];
  nextRecordId: number;
}

const PALETTE = ["#32A7FF", "#FFA707", "#ABCD03", "#FF7BA9", "#9B7BFF", "#18C182"];

const PICTURE_DIR = "learning/";

/** Draws a small picture with a caption and gives its name. */
export function picture(caption: string, colour: string, w = 270, h = 202): string {
  const key = `${caption}|${colour}|${w}x${h}`;
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const name = `${PICTURE_DIR}${hash.toString(36)}.svg`;
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.18}" fill="#fff" opacity="0.3"/><path d="M0 ${h} L${w * 0.35} ${h * 0.5} L${w * 0.6} ${h * 0.8} L${w * 0.75} ${h * 0.65} L${w} ${h} Z" fill="#fff" opacity="0.35"/><text x="${w / 2}" y="${h * 0.45}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(h * 0.16)}" fill="#fff">${caption}</text></svg>`;
  pictures[name] ??= body;
  return name;
}

const PICTURE_KEYS = new Set(["imageUrl", "imag", "cover", "contentCover"]);

/** A copy of `value` whose picture names are addresses on `host`. */
export function withPictureUrls<T>(value: T, host: string | undefined): T {
  if (Array.isArray(value)) return value.map((v) => withPictureUrls(v, host)) as T;
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      PICTURE_KEYS.has(k) && typeof v === "string" && v.startsWith(PICTURE_DIR)
        ? pictureUrl(host, v)
        : withPictureUrls(v, host);
  }
  return out as T;
}

const LEVEL_COUNTS: Record<StubReadType, number> = { word: 4, content: 5, audio: 2, video: 3 };
const TYPE_LABELS: Record<StubReadType, string> = { word: "单词", content: "阅读", audio: "听力", video: "电影" };
const WORDS = [
  ["apple", "苹果"],
  ["banana", "香蕉"],
  ["cat", "猫"],
  ["dog", "狗"],
  ["egg", "鸡蛋"],
  ["fish", "鱼"],
];

/**
 * Units per level: the first has both halves, the second only the after-class half, the third
 * both again, and the last level's final unit has no lessons at all.
 */
export function createLearningData(now = Date.now()): LearningData {
  const levels: StubLevel[] = [];
  const units: StubUnit[] = [];
  const lessons: StubLesson[] = [];
  let levelId = 1;
  let unitId = 100;
  let readId = 1000;
  let wordId = 1;
  let contentId = 1;
  for (const readType of READ_TYPES) {
    const count = LEVEL_COUNTS[readType];
    for (let l = 0; l < count; l++) {
      const gradeId = `${readType}-g${l + 1}`;
      const gradeName = `${TYPE_LABELS[readType]}${["一", "二", "三", "四", "五"][l]}阶`;
      levels.push({
        gradeImageId: levelId++,
        gradeName,
        imageUrl: picture(`Level ${l + 1}`, PALETTE[l % PALETTE.length], 157, 204),
        readType,
        gradeId,
        orderNum: l + 1,
      });
      const unitCount = l === 0 ? 5 : 3;
      for (let u = 0; u < unitCount; u++) {
        const id = unitId++;
        const unitName = `Unit ${u + 1}`;
        units.push({
          unitId: id,
          readType,
          unitName,
          imag: picture(unitName, PALETTE[(u + l) % PALETTE.length]),
          gradeId,
        });
        if (l === count - 1 && u === unitCount - 1) continue;
        const halves: ("1" | "2")[] = u === 1 ? ["2", "2"] : ["1", "1", "2"];
        halves.forEach((inUnder, k) => {
          const rid = readId++;
          const title = `${unitName} ${inUnder === "1" ? "课上" : "课后"}${TYPE_LABELS[readType]} ${k + 1}`;
          const words: StubWord[] | null =
            readType === "word" || (readType === "content" && k !== 1)
              ? WORDS.slice(0, 3 + (k % 3)).map(([word, translation]) => ({
                  wordId: wordId++,
                  word,
                  translation,
                  imageUrl: picture(word, PALETTE[wordId % PALETTE.length], 200, 200),
                  sound: `${MEDIA_PREFIX}word/${word}.mp3`,
                  type: 1,
                  readId: rid,
                }))
              : null;
          const paragraphs: StubParagraph[] | null =
            readType === "content"
              ? [1, 2, 3].map((p) => ({
                  contentId: contentId++,
                  paragraph: `Page ${p}. Tom has a red ball. He plays with his dog in the park.`,
                  imageUrl: picture(`Page ${p}`, PALETTE[p % PALETTE.length], 400, 300),
                  audioUrl: `${MEDIA_PREFIX}reading/${rid}-${p}.mp3`,
                  readId: rid,
                }))
              : null;
          lessons.push({
            readId: rid,
            title,
            readType,
            grade: gradeId,
            gradeName,
            unit: String(id),
            unitName,
            inUnder,
            remark: `${gradeName} ${unitName}：跟着故事一起学习新的单词和句子。`,
            cover: picture(`${TYPE_LABELS[readType]} ${k + 1}`, PALETTE[(k + u) % PALETTE.length]),
            contentCover: picture(title, PALETTE[(k + 2) % PALETTE.length], 587, 243),
            time: readType === "video" ? 300 : 180,
            url:
              readType === "audio"
                ? `${MEDIA_PREFIX}listening/${rid}.mp3`
                : readType === "video"
                  ? `${MEDIA_PREFIX}movie/${rid}.mp4`
                  : "",
            readingWordEntityList: words,
            readingContentEntityList: paragraphs,
          });
        });
      }
    }
  }
  const data: LearningData = { levels, units, lessons, records: [], nextRecordId: 1 };
  const day = 24 * 3600 * 1000;
  const startOfWeek = weekStart(now);
  // this week's reading of the first pupil, and one record of an earlier week
  const seeded: [number, number, number, number][] = [
    [1001, lessons.find((x) => x.readType === "content")?.readId ?? 0, 150, 4],
    [1001, lessons.find((x) => x.readType === "video")?.readId ?? 0, 75, 2],
    [1001, lessons.find((x) => x.readType === "word")?.readId ?? 0, 320, 5],
    [1001, lessons.find((x) => x.readType === "audio")?.readId ?? 0, 40, 1],
  ];
  seeded.forEach(([studentId, rid, readTime, score], i) => {
    addReadingRecord(data, { studentId, readId: rid, readTime, score, at: Math.max(startOfWeek, now - i * 60_000) });
  });
  addReadingRecord(data, {
    studentId: 1001,
    readId: lessons[1].readId,
    readTime: 600,
    score: 3,
    at: startOfWeek - 2 * day,
  });
  return data;
}

/** Monday 00:00 of the week of `t`, local time. */
export function weekStart(t: number): number {
  const d = new Date(t);
  const back = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
}

/** Adds one reading record (a finished lesson's upload does the same). */
export function addReadingRecord(data: LearningData, r: Omit<StubReadingRecord, "recordId">): StubReadingRecord {
  const record = { ...r, recordId: data.nextRecordId++ };
  data.records.push(record);
  return record;
}

/**
 * Adds `count` records of this week for one pupil, the newest first, going round the lessons; for
 * a week of heavy reading a test or the bench needs.
 */
export function addReadingWeek(data: LearningData, studentId: number, count: number, now = Date.now()): void {
  const since = weekStart(now);
  for (let i = 0; i < count; i++) {
    const lesson = data.lessons[i % data.lessons.length];
    addReadingRecord(data, {
      studentId,
      readId: lesson.readId,
      readTime: 30 + (i % 300),
      score: 1 + (i % 5),
      at: Math.max(since, now - 3_600_000 - i * 1000),
    });
  }
}
