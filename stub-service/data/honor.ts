// The seeded data of the honour endpoints: check-ins by pupil, points, rankings and the frame ladder.
import { pictures } from "../pictures";

export interface StubFrame {
  frameId: number;
  honorName: string;
  /** Points the exchange costs. */
  cost: number;
  colour: string;
}

export interface StubRanked {
  studentId: number;
  name: string;
  schoolId: number;
  score: number;
}

export interface HonorData {
  /** Check-in moments by student id, "yyyy-MM-dd HH:mm:ss". */
  signs: Record<number, string[]>;
  /** Points by student id. */
  points: Record<number, number>;
  /** Frame ids each pupil has claimed, by student id. */
  claimed: Record<number, number[]>;
  frames: StubFrame[];
  /** Every ranked pupil; the signed-in pupils' scores come from `points`. */
  ranked: StubRanked[];
}

const pad = (n: number) => String(n).padStart(2, "0");

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function daysAgo(now: Date, n: number, time = "07:30:00"): string {
  return `${dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))} ${time}`;
}

const FRAMES: StubFrame[] = [
  { frameId: 1, honorName: "阅读新星", cost: 100, colour: "#FF8A3D" },
  { frameId: 2, honorName: "勤学之星", cost: 300, colour: "#32A7FF" },
  { frameId: 3, honorName: "朗读达人", cost: 600, colour: "#18C182" },
  { frameId: 4, honorName: "词汇王者", cost: 1000, colour: "#A66BFF" },
  { frameId: 5, honorName: "英语小博士", cost: 1500, colour: "#FF5A7A" },
];

function ring(colour: string, size: number): string {
  const c = size / 2;
  const beads = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    return `<circle cx="${(c + Math.cos(a) * c * 0.9).toFixed(1)}" cy="${(c + Math.sin(a) * c * 0.9).toFixed(1)}" r="${size * 0.035}" fill="#FFE066"/>`;
  }).join("");
  return `<circle cx="${c}" cy="${c}" r="${c * 0.88}" fill="none" stroke="${colour}" stroke-width="${size * 0.1}"/>
    <circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="none" stroke="#fff" stroke-width="${size * 0.02}"/>${beads}
    <path d="M${c - size * 0.14} ${size * 0.08} L${c} ${-size * 0.02} L${c + size * 0.14} ${size * 0.08} L${c + size * 0.1} ${size * 0.14} L${c - size * 0.1} ${size * 0.14}Z" fill="#FFD23F" stroke="${colour}" stroke-width="${size * 0.015}"/>`;
}

/** The worn frame: a ring with a clear middle, drawn over the avatar. */
function headSvg(f: StubFrame): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 -8 200 208">${ring(f.colour, 200)}</svg>`;
}

/** The ladder's picture: the frame on a plaque with its name and cost; grey while out of reach. */
function ladderSvg(f: StubFrame, reachable: boolean): string {
  const colour = reachable ? f.colour : "#B8BAC6";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="263" height="233" viewBox="0 0 263 233">
    <rect x="6" y="6" width="251" height="221" rx="28" fill="#fff" stroke="${colour}" stroke-width="6"/>
    <g transform="translate(76 22)">${ring(colour, 110)}<circle cx="55" cy="55" r="40" fill="${reachable ? "#FFF3DC" : "#EEE"}"/></g>
    <text x="131.5" y="168" text-anchor="middle" font-size="26" font-weight="bold" fill="${colour}" font-family="Noto Sans CJK SC, sans-serif">${f.honorName}</text>
    <text x="131.5" y="204" text-anchor="middle" font-size="20" fill="#636679" font-family="Noto Sans CJK SC, sans-serif">${f.cost} 积分</text>
    ${reachable ? "" : `<g transform="translate(116 62)"><rect x="0" y="14" width="30" height="24" rx="4" fill="#9A9DB0"/><path d="M6 14 V8 a9 9 0 0 1 18 0 V14" stroke="#9A9DB0" stroke-width="4" fill="none"/></g>`}
  </svg>`;
}

for (const f of FRAMES) {
  pictures[`frame_${f.frameId}_head.svg`] = headSvg(f);
  pictures[`frame_${f.frameId}_whole.svg`] = ladderSvg(f, true);
  pictures[`frame_${f.frameId}_ext.svg`] = ladderSvg(f, false);
}

const OTHERS: [string, number, number][] = [
  ["张一诺", 1, 1880],
  ["陈子涵", 2, 1650],
  ["刘思远", 1, 1320],
  ["赵欣怡", 3, 980],
  ["孙浩然", 1, 460],
  ["周雨桐", 2, 390],
  ["吴俊杰", 3, 300],
  ["郑可馨", 1, 210],
  ["冯天佑", 2, 120],
];

export function createHonorData(now = new Date()): HonorData {
  return {
    // pupil 1001 checked in on the three days before today and on a few days of last month
    signs: {
      1001: [daysAgo(now, 3), daysAgo(now, 2, "18:05:12"), daysAgo(now, 1), daysAgo(now, 33), daysAgo(now, 40)],
      1002: [],
    },
    points: { 1001: 520, 1002: 50 },
    claimed: { 1001: [], 1002: [] },
    frames: FRAMES.map((f) => ({ ...f })),
    ranked: OTHERS.map(([name, schoolId, score], i) => ({ studentId: 2001 + i, name, schoolId, score })),
  };
}

/**
 * `count` ranked pupils of the three campuses, scores falling from 2000 by steps that keep the
 * seeded pupils somewhere in the middle; for the long rankings a test or the bench needs.
 */
export function sizedRanking(count: number): StubRanked[] {
  return Array.from({ length: count }, (_, i) => ({
    studentId: 100_000 + i,
    name: `学员${i + 1}`,
    schoolId: 1 + (i % 3),
    score: Math.round(2000 - (i * 2000) / Math.max(1, count)),
  }));
}
