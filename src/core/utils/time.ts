// Times written for people, in the device's own locale (not the interface language).

let formatter: Intl.DateTimeFormat | undefined;

/** The local date (medium style) and time (short style) of a time in ms; empty for no valid time. */
export function formatDateTime(t: number): string {
  if (!Number.isFinite(t)) return '';
  formatter ??= new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
  try {
    return formatter.format(t);
  } catch {
    // Beyond the range a Date can hold.
    return '';
  }
}
