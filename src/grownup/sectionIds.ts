// The ids of the grown-up sections, in the order of their tabs.
export const grownUpSectionIds = [
  'boards',
  'symbols',
  'speech',
  'display',
  'access',
  'data',
  'backup',
  'profiles',
  'security',
  'help',
] as const;

export type GrownUpSectionId = (typeof grownUpSectionIds)[number];
