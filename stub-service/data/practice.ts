// The seeded data of the practice endpoints.
import { createHomework, type SeededHomework } from "./homework";

export type PracticeData = {
  homework: SeededHomework[];
  /** Every submission received, in order. */
  submissions: { body: unknown; studentId: number | undefined }[];
};

export function createPracticeData(): PracticeData {
  return { homework: createHomework(), submissions: [] };
}
