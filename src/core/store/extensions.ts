// The modules that complete the app's store: each adds its actions (or replaces a
// placeholder such as `speakMessage`) and may set the save hooks. Listed in the order their
// members are merged.
import type { StoreExtension } from './context';

export const appExtensions: readonly StoreExtension[] = [];
