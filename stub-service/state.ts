// The stand-in service's seeded data. Each area keeps its own collections in data/<area>.ts.
import { createHonorData, type HonorData } from "./data/honor";
import { createLearningData, type LearningData } from "./data/learning";
import { createMineData, type MineData } from "./data/mine";
import { createPracticeData, type PracticeData } from "./data/practice";
import { createPracticeListsData, type PracticeListsData } from "./data/practice_lists";
import { createUploadData, type UploadData } from "./routes/upload";
export interface StubPupil {
  studentId: number;
  studentName: string;
  mobile: string;
  password: string;
  /**
   * Unset in both seeded pupils, so no token finds a pupil until one has been assigned here.
   */
  token?: string;
  sex: number;
  /**
   * Seeded with a midnight time part, as in "2014-05-06 00:00:00", whereas lastSignDay holds the
   * day alone.
   */
  birthDate: string;
  enroldate: string;
  gradeId: string;
  gradeName: string;
  schoolId: number;
  schoolName: string;
  classId: number;
  className: string;
  image: string;
  head: string;
  remark: string;
  /** Consecutive days checked in; the day of the last check-in as "yyyy-MM-dd". */
  signCount?: number;
  lastSignDay?: string;
}

export interface StubState {
  pupils: StubPupil[];
  pupilByToken(token: string): StubPupil | undefined;
  snapshot(): unknown;
  practice: PracticeData;
  practiceLists: PracticeListsData;
  uploads: UploadData;
  learning: LearningData;
  honor: HonorData;
  mine: MineData;
}

/**
 * Each call builds new pupil records, so a token or check-in written to one state's pupils never
 * shows in another's.
 */
export function createState(): StubState {
  const pupils: StubPupil[] = [
    {
      studentId: 1001,
      studentName: "李小明",
      mobile: "13800138000",
      password: "abc12345",
      sex: 1,
      birthDate: "2014-05-06 00:00:00",
      enroldate: "2021-09-01 00:00:00",
      gradeId: "grade2",
      gradeName: "二年级",
      schoolId: 1,
      schoolName: "阳光校区",
      classId: 11,
      className: "启航一班",
      image: "",
      head: "",
      remark: "",
      signCount: 3,
    },
    {
      studentId: 1002,
      studentName: "王小红",
      mobile: "13900139000",
      password: "xyz67890",
      sex: 2,
      birthDate: "2013-11-20 00:00:00",
      enroldate: "2020-09-01 00:00:00",
      gradeId: "grade3",
      gradeName: "三年级",
      schoolId: 2,
      schoolName: "星河校区",
      classId: 21,
      className: "远航二班",
      image: "",
      head: "",
      remark: "",
      signCount: 0,
    },
  ];
  // Built before the returned object because the practice lists are created from this same
  // homework value.
  const practice = createPracticeData();
  return {
    pupils,
    // Scans the live records, so a token assigned later is found without an index to update. The
    // undefined check matters when a caller passes undefined at run time: plain equality would
    // then match the first pupil without a token, 1001 on fresh data.
    pupilByToken: (token) => pupils.find((p) => p.token !== undefined && p.token === token),
    // Covers the pupils only, and holds the live array rather than a copy: later changes show
    // through unless the caller serialises it at once.
    snapshot: () => ({ pupils }),
    practice,
    practiceLists: createPracticeListsData(practice.homework),
    uploads: createUploadData(),
    learning: createLearningData(),
    honor: createHonorData(),
    mine: createMineData(),
  };
}
