// The seeded data of the learning endpoints.
// biome-ignore lint/complexity/noBannedTypes: filled in as the area's endpoints arrive
export type LearningData = {};

export function createLearningData(): LearningData {
  return {};
}
