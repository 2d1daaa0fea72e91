// The seeded data of the honor endpoints.
// biome-ignore lint/complexity/noBannedTypes: filled in as the area's endpoints arrive
export type HonorData = {};

export function createHonorData(): HonorData {
  return {};
}
