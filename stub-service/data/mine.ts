// The seeded data of the mine endpoints.
// biome-ignore lint/complexity/noBannedTypes: filled in as the area's endpoints arrive
export type MineData = {};

export function createMineData(): MineData {
  return {};
}
