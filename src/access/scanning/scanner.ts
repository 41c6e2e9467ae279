// The switch scanner: a cursor that walks over groups of items (rows of buttons, then the
// buttons of a row) and selects the highlighted one when the user presses a switch. It knows
// nothing of the page: a host reports how many items each group has, gives the time, shows a
// highlight and activates an item. The shape is asked for again at every step, so a page that
// changed between two steps is simply scanned as it now is.
import type { Settings } from '../../core/model/settings';

export type ScanMode = 'auto' | 'step';

export interface ScanConfig {
  mode: ScanMode;
  /** Time of one automatic step, ms. */
  scanMs: number;
  /** A switch must stay down this long to count, ms (0 = at once). */
  acceptMs: number;
  /** Every input is ignored this long after an activation, ms. */
  lockoutMs: number;
  /** Extra ms on the first step after a restart, after entering a group and after leaving a row. */
  firstMs: number;
  /** Automatic mode pauses after this many rounds; 0 = never. */
  loops: number;
  /** Passes through a group's items before the cursor goes back to group level. */
  rowPasses: number;
  /** A leave slot follows the last item of each group. */
  leaveRow: boolean;
}

export const defaultScanConfig: Readonly<ScanConfig> = Object.freeze({
  mode: 'auto',
  scanMs: 1500,
  acceptMs: 0,
  lockoutMs: 500,
  firstMs: 0,
  loops: 0,
  rowPasses: 2,
  leaveRow: false,
});

/** One whole number per group, in scanning order: the number of items in that group. */
export type ScanShape = readonly number[];

export interface ScanCursor {
  readonly level: 'group' | 'item';
  /** Group index, -1 for none. */
  readonly gi: number;
  /** Item index within the group, -1 for none; the group's item count is its leave slot. */
  readonly ii: number;
  /** Passes completed through the current group's items. */
  readonly rowPass: number;
  /** Rounds completed. */
  readonly loop: number;
}

export const initialScanCursor: ScanCursor = Object.freeze({
  level: 'group',
  gi: -1,
  ii: -1,
  rowPass: 0,
  loop: 0,
});

export type ScanHighlight =
  | { kind: 'group'; gi: number }
  | { kind: 'item'; gi: number; ii: number }
  | { kind: 'leave'; gi: number };

export interface ScanSelection {
  cursor: ScanCursor;
  activate?: { gi: number; ii: number };
}

export type ScanAction = 'select' | 'next';
export type ScanInputResult = 'ignored' | 'resumed' | 'moved' | 'activated' | 'entered';

export interface ScanHost {
  shape(): ScanShape;
  /** The current time in ms, for the lockout and touch durations. */
  now(): number;
  show(highlight: ScanHighlight | null): void;
  activate(gi: number, ii: number): void;
}

/** After an activation nothing is shown and every input is ignored this long. */
export const SCAN_SETTLE_MS = 350;
/** In step mode a touch at least this long selects; a shorter one moves. */
export const STEP_SELECT_TOUCH_MS = 600;

// ---- Pure cursor arithmetic ----

/** The next cursor over the shape. */
export function advanceScanCursor(
  cursor: ScanCursor,
  shape: ScanShape,
  config: Pick<ScanConfig, 'leaveRow' | 'rowPasses'>,
): ScanCursor {
  if (shape.length === 0) return cursor;
  if (shape.length === 1) {
    const wrap = cursor.ii + 1 >= shape[0];
    return {
      ...cursor,
      level: 'item',
      gi: 0,
      ii: wrap ? 0 : cursor.ii + 1,
      loop: wrap && cursor.ii >= 0 ? cursor.loop + 1 : cursor.loop,
    };
  }
  if (cursor.level === 'group' || cursor.gi < 0 || cursor.gi >= shape.length) {
    const wrap = cursor.gi + 1 >= shape.length;
    return {
      ...cursor,
      level: 'group',
      gi: wrap ? 0 : cursor.gi + 1,
      ii: -1,
      loop: wrap && cursor.gi >= 0 ? cursor.loop + 1 : cursor.loop,
    };
  }
  const slots = shape[cursor.gi] + (config.leaveRow ? 1 : 0);
  const ii = cursor.ii + 1;
  if (ii < slots) return { ...cursor, ii };
  const rowPass = cursor.rowPass + 1;
  if (rowPass >= Math.max(1, config.rowPasses)) {
    return { ...cursor, level: 'group', ii: -1, rowPass: 0 };
  }
  return { ...cursor, ii: 0, rowPass };
}

/** What the cursor highlights over the shape, or nothing. */
export function scanHighlight(cursor: ScanCursor, shape: ScanShape): ScanHighlight | null {
  if (shape.length === 0 || cursor.gi < 0) return null;
  const single = shape.length === 1;
  if (single || cursor.level === 'item') {
    const gi = single ? 0 : cursor.gi;
    if (gi >= shape.length || cursor.ii < 0) return null;
    if (!single && cursor.ii === shape[gi]) return { kind: 'leave', gi };
    if (cursor.ii >= shape[gi]) return null;
    return { kind: 'item', gi, ii: cursor.ii };
  }
  if (cursor.gi >= shape.length) return null;
  return { kind: 'group', gi: cursor.gi };
}

/** What a "select" does at the cursor: the cursor to go on with, and maybe an item to activate. */
export function selectAtScanCursor(cursor: ScanCursor, shape: ScanShape): ScanSelection {
  const highlight = scanHighlight(cursor, shape);
  if (!highlight) return { cursor };
  switch (highlight.kind) {
    case 'group':
      if (shape[highlight.gi] === 1) return { cursor, activate: { gi: highlight.gi, ii: 0 } };
      return { cursor: { ...cursor, level: 'item', ii: 0, rowPass: 0, loop: 0 } };
    case 'leave':
      return { cursor: { ...cursor, level: 'group', ii: -1, rowPass: 0, loop: 0 } };
    case 'item':
      return { cursor, activate: { gi: highlight.gi, ii: highlight.ii } };
  }
}

// ---- Keys ----

export interface ScanKeys {
  /** Custom select key (a `key` or a `code`); empty for none. */
  select: string;
  /** Custom next key; empty for none. */
  next: string;
}

const DEFAULT_KEY_ACTIONS: Record<string, Record<ScanMode, ScanAction>> = {
  ' ': { auto: 'select', step: 'next' },
  Enter: { auto: 'select', step: 'select' },
  ArrowRight: { auto: 'select', step: 'next' },
  ArrowDown: { auto: 'select', step: 'next' },
  Tab: { auto: 'select', step: 'next' },
};

/** The switch action of a key press: the custom keys first, then the defaults of the mode. */
export function scanActionForKey(
  event: Pick<KeyboardEvent, 'key' | 'code'>,
  mode: ScanMode,
  keys: ScanKeys,
): ScanAction | null {
  const matches = (configured: string): boolean =>
    configured !== '' && (configured === event.key || configured === event.code);
  if (matches(keys.select)) return 'select';
  if (matches(keys.next)) return 'next';
  return Object.hasOwn(DEFAULT_KEY_ACTIONS, event.key)
    ? DEFAULT_KEY_ACTIONS[event.key][mode]
    : null;
}

/** A readable name of a stored key or code: "Space", "A", "0", "ArrowRight". */
export function keyDisplayName(key: string): string {
  if (key === ' ' || key === 'Space') return 'Space';
  if ([...key].length === 1) return key.toUpperCase();
  return key.replace(/^Key/, '').replace(/^Digit/, '');
}

// ---- Settings ----

function finiteIn(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** The scanner's settings from a profile's settings; a value that is not a finite number gives the default. */
export function scanConfigFromSettings(settings: Partial<Settings>): ScanConfig {
  const d = defaultScanConfig;
  return {
    mode: settings.scanMode === 'step' ? 'step' : 'auto',
    scanMs: finiteIn(settings.scanMs, 300, 10000, d.scanMs),
    acceptMs: finiteIn(settings.scanAcceptMs, 0, 2000, d.acceptMs),
    lockoutMs: finiteIn(settings.scanLockoutMs, 0, 5000, d.lockoutMs),
    firstMs: finiteIn(settings.scanFirstMs, 0, 5000, d.firstMs),
    loops: Math.round(finiteIn(settings.scanLoops, 0, 20, d.loops)),
    rowPasses: d.rowPasses,
    leaveRow: settings.scanLeaveRow === true,
  };
}

// ---- The scanner ----

interface HeldSwitch {
  action: ScanAction;
  timer?: ReturnType<typeof setTimeout>;
}

export class SwitchScanner {
  cfg: ScanConfig;
  cursor: ScanCursor = initialScanCursor;
  paused = false;
  running = false;
  private readonly host: ScanHost;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private lockUntil = 0;
  private readonly held = new Map<string, HeldSwitch>();
  private touchAt = -1;

  constructor(host: ScanHost, config: Partial<ScanConfig> = {}) {
    this.host = host;
    this.cfg = { ...defaultScanConfig, ...config };
  }

  configure(patch: Partial<ScanConfig>): void {
    const modeChanged = patch.mode !== undefined && patch.mode !== this.cfg.mode;
    this.cfg = { ...this.cfg, ...patch };
    if (this.running && modeChanged) this.restart();
  }

  start(): void {
    this.running = true;
    this.restart();
  }

  stop(): void {
    this.running = false;
    this.clearTimers();
    this.cursor = initialScanCursor;
    this.host.show(null);
  }

  /** The page's groups changed: start again from the first group. */
  refresh(): void {
    if (this.running) this.restart();
  }

  lockedOut(): boolean {
    return this.host.now() < this.lockUntil;
  }

  clearTimers(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.timer = undefined;
    this.settle = undefined;
  }

  restart(): void {
    this.clearTimers();
    this.paused = false;
    this.cursor = advanceScanCursor(initialScanCursor, this.host.shape(), this.cfg);
    this.render();
    this.schedule(true);
  }

  render(): void {
    this.host.show(scanHighlight(this.cursor, this.host.shape()));
  }

  schedule(first: boolean): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.running || this.cfg.mode !== 'auto' || this.paused) return;
    const delay = this.cfg.scanMs + (first ? this.cfg.firstMs : 0);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tick();
    }, delay);
  }

  /** One automatic step. */
  tick(): void {
    if (!this.running) return;
    const next = advanceScanCursor(this.cursor, this.host.shape(), this.cfg);
    if (this.cfg.mode === 'auto' && this.cfg.loops > 0 && next.loop >= this.cfg.loops) {
      this.paused = true;
      this.cursor = initialScanCursor;
      this.host.show(null);
      return;
    }
    this.cursor = next;
    this.render();
    this.schedule(false);
  }

  input(action: ScanAction): ScanInputResult {
    if (!this.running || this.lockedOut() || this.settle !== undefined) return 'ignored';
    if (this.paused) {
      this.restart();
      return 'resumed';
    }
    const shape = this.host.shape();
    if (action === 'next') {
      this.cursor = { ...advanceScanCursor(this.cursor, shape, this.cfg), loop: 0 };
      this.render();
      this.schedule(false);
      return 'moved';
    }
    const outcome = selectAtScanCursor(this.cursor, shape);
    if (outcome.activate) {
      const { gi, ii } = outcome.activate;
      this.clearTimers();
      this.cursor = initialScanCursor;
      this.host.show(null);
      this.lockUntil = this.host.now() + Math.max(0, this.cfg.lockoutMs);
      this.settle = setTimeout(() => {
        this.settle = undefined;
        if (this.running && this.cursor === initialScanCursor) this.restart();
      }, SCAN_SETTLE_MS);
      this.host.activate(gi, ii);
      return 'activated';
    }
    if (outcome.cursor === this.cursor) return 'ignored';
    this.cursor = outcome.cursor;
    this.render();
    this.schedule(true);
    return 'entered';
  }

  // ---- A switch that sends keys ----

  keyDown(id: string, action: ScanAction, repeat: boolean): void {
    if (repeat) return;
    this.cancelHeld(id);
    const press: HeldSwitch = { action };
    this.held.set(id, press);
    if (this.cfg.acceptMs <= 0) {
      this.input(action);
      return;
    }
    press.timer = setTimeout(() => {
      press.timer = undefined;
      if (this.held.get(id) === press) this.input(action);
    }, this.cfg.acceptMs);
  }

  keyUp(id: string): void {
    this.cancelHeld(id);
  }

  /** The window lost focus: forget every press. */
  releaseAll(): void {
    for (const id of [...this.held.keys()]) this.cancelHeld(id);
    this.touchAt = -1;
  }

  private cancelHeld(id: string): void {
    const press = this.held.get(id);
    if (press?.timer !== undefined) clearTimeout(press.timer);
    this.held.delete(id);
  }

  // ---- A touch anywhere on the screen ----

  pointerDown(): void {
    this.touchAt = this.host.now();
  }

  pointerUp(): void {
    if (this.touchAt < 0) return;
    const duration = this.host.now() - this.touchAt;
    this.touchAt = -1;
    if (duration < this.cfg.acceptMs) return;
    if (this.cfg.mode === 'auto') this.input('select');
    else this.input(duration >= STEP_SELECT_TOUCH_MS ? 'select' : 'next');
  }

  pointerCancel(): void {
    this.touchAt = -1;
  }
}
