// The seeded data of the practice endpoints.
// biome-ignore lint/complexity/noBannedTypes: filled in as the area's endpoints arrive
export type PracticeData = {};

export function createPracticeData(): PracticeData {
  return {};
}
