import type { OtherTabs } from './otherTabs.types';

export type { OtherTabs } from './otherTabs.types';

// A phone runs one instance of the app: nobody else writes its storage.
export const otherTabs: OtherTabs | null = null;
