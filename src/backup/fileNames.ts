// Names of the files the user saves.

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "{name}-backup-YYYY-MM-DD.json" with the local date; in the name each run of characters
 * other than ASCII letters and digits becomes one "-", lower-cased ("voxlet" when empty).
 */
export function backupFilename(name = 'voxlet', now: Date = new Date()): string {
  const base = name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase() || 'voxlet';
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `${base}-backup-${date}.json`;
}

/**
 * A file named after a profile: the name ("voxlet" when there is none) lower-cased, then every
 * run of characters other than ASCII letters, digits and "_" as one "-", then the suffix
 * ("-boards.obz", "-boards.html").
 */
export function profileFileName(name: string | undefined, suffix: string): string {
  return (name || 'voxlet').toLowerCase().replace(/[^A-Za-z0-9_]+/g, '-') + suffix;
}
