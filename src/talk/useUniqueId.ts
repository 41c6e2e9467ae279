// An id that no other element of the page carries, for tying a label or a hint to its control.
// Preact's own ids are counted per drawn tree, and the page has several (the app and each
// body layer, see modal/BodyLayer.tsx), so two trees could hand out the same id.
import { useState } from 'preact/hooks';

let last = 0;

export function useUniqueId(): string {
  const [id] = useState(() => `vx-id-${++last}`);
  return id;
}
