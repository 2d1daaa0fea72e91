// The seeded data of the personal area: message categories and messages per pupil, the classes
// with their teachers, the help articles (one of them hostile) and the uploaded pictures.

import { picture } from "./learning";

export interface StubCategory {
  msgType: number;
  msgTypeName: string;
  image: string;
}

export interface StubMessage {
  pushId: number;
  studentId: number;
  msgType: number;
  /**
   * Null for a message without a title; messages() then starts its content with "通知" instead.
   */
  msgTitle: string | null;
  msgContent: string;
  isRead: number;
  /**
   * Zero-padded "YYYY-MM-DD HH:MM:SS" text, so comparing two as strings also orders them by time.
   */
  createTime: string;
}

export interface StubClass {
  classrId: number;
  classrName: string;
  gradeId: string;
  gradeName: string;
  supervisorId: number;
  supervisorName: string | null;
  teachingId: number;
  teachingName: string;
}

export interface StubArticle {
  helpId: number;
  title: string;
  content: string;
  createTime: string;
  isNew: boolean;
}

export interface MineData {
  categories: StubCategory[];
  messages: StubMessage[];
  /** By class id. */
  classes: Record<number, StubClass>;
  articles: StubArticle[];
}

export const HOSTILE_ARTICLE_TITLE = "账号安全提醒";

/** Stands for the pictures' address in an article; the list puts the origin asked in its place. */
export const ARTICLE_PICTURES = "stub-pictures:";

/**
 * Builds a new list on each call, so a change to one data set does not reach another. Ids count up
 * from 100 in the order of the add calls: the eight messages get 100 to 107, and inserting one in
 * the middle renumbers those after it.
 */
function messages(): StubMessage[] {
  const out: StubMessage[] = [];
  let id = 100;
  const add = (studentId: number, msgType: number, msgTitle: string | null, isRead: number, day: number) =>
    out.push({
      pushId: id++,
      studentId,
      msgType,
      msgTitle,
      msgContent: `${msgTitle ?? "通知"}：请家长和同学留意。\n<b>这不是网页</b>`,
      isRead,
      createTime: `2026-12-${String(day).padStart(2, "0")} 09:30:00`,
    });
  add(1001, 1, "欢迎加入Kestu英语", 0, 1);
  add(1001, 1, "寒假阅读计划", 0, 3);
  add(1001, 1, null, 1, 5);
  add(1001, 2, "新作业：第三单元", 0, 8);
  add(1001, 2, "作业已批改", 1, 9);
  add(1001, 2, "作业提醒", 0, 10);
  add(1001, 3, "帮助中心", 1, 12);
  add(1002, 1, "欢迎加入Kestu英语", 0, 2);
  return out;
}

function articles(): StubArticle[] {
  const titles = [
    "如何修改密码",
    "如何更换头像",
    "如何查看作业",
    "如何提交作业",
    "如何进入学习世界",
    "阅读记录是什么",
    "如何签到",
    "积分如何兑换头像框",
    "如何清除缓存",
    "消息如何标记已读",
    "如何联系老师",
    "忘记密码怎么办",
  ];
  // Id and date follow the position: the first title gets id 1 and 2026-11-01, the twelfth id 12
  // and 2026-11-12. The image address starts with ARTICLE_PICTURES and does not load until that
  // prefix is replaced.
  const list: StubArticle[] = titles.map((title, i) => ({
    helpId: i + 1,
    title,
    content: `<p>${title}：打开<b>我的</b>页面，按照提示操作即可。</p><p><img src="${ARTICLE_PICTURES}${picture(`第${i + 1}步`, "#32A7FF", 300, 160)}" alt="示意图"></p>`,
    createTime: `2026-11-${String(i + 1).padStart(2, "0")} 10:00:00`,
    isNew: i < 2,
  }));
  // Id 99 stays clear of the numbered articles. The script, the image's error handler and the link
  // each write a different number to window.__pwned, so its value tells which of them ran last.
  list.push({
    helpId: 99,
    title: HOSTILE_ARTICLE_TITLE,
    content:
      '<p id="safe">请勿把密码告诉他人。</p><script>window.__pwned = 1</script>' +
      '<img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">点此领奖</a>' +
      '<iframe src="https://example.com"></iframe><form action="https://example.com"><input name="p"></form>',
    createTime: "2026-12-20 08:00:00",
    isNew: true,
  });
  return list;
}

/**
 * Each message's msgType has its category here, and each key of classes repeats the classrId
 * inside it, so change such pairs together.
 */
export function createMineData(): MineData {
  return {
    categories: [
      { msgType: 1, msgTypeName: "系统消息", image: "" },
      { msgType: 2, msgTypeName: "作业通知", image: "" },
      { msgType: 3, msgTypeName: "活动消息", image: "" },
    ],
    messages: messages(),
    classes: {
      11: {
        classrId: 11,
        classrName: "启航一班",
        gradeId: "grade2",
        gradeName: "二年级",
        supervisorId: 7,
        supervisorName: "陈老师",
        teachingId: 5,
        teachingName: "Amy老师",
      },
      21: {
        classrId: 21,
        classrName: "远航二班",
        gradeId: "grade3",
        gradeName: "三年级",
        supervisorId: 8,
        supervisorName: null,
        teachingId: 6,
        teachingName: "Tom老师",
      },
    },
    articles: articles(),
  };
}
