// Screens, the board stack, edit mode, the lock and the other never-saved switches.
import type { GrownUpLock } from '../model/types';
import { isLockMethod, PIN_NOTICE_MAX } from '../model/lock';
import { cutText } from '../utils/text';
import type { InternalContext } from './context';
import { activeProfileOf, selectGrownUpLock } from './selectors';
import type { AppStateReaders, LockPatch, SimpleActions } from './types';
import { uiText } from '../i18n/uiText';

/**
 * `setUnlocked` passes the stored notice under the name `v0`, so the placeholder and that key have
 * to change together.
 */
export const PIN_NOTICE_TOAST =
  'Profiles had different PINs. Voxlet now uses one PIN for the whole app: the one from {v0}.';

/** The lock record after a patch, given the new PIN's hash (undefined: keep; null: remove). */
export function patchLock(
  current: Readonly<GrownUpLock>,
  patch: LockPatch,
  pinHash: string | null | undefined,
): GrownUpLock {
  // An absent or unknown method in the patch keeps the current one.
  const method = isLockMethod(patch.lock) ? patch.lock : current.lock;
  const hash = pinHash === undefined ? current.pinHash : (pinHash ?? undefined);
  let notice = current.pinNotice;
  // The key being there is what counts: absent keeps the notice, a string replaces it cut to the
  // maximum length, and anything else, such as null, removes it.
  if (Object.hasOwn(patch, 'pinNotice')) {
    notice =
      typeof patch.pinNotice === 'string' ? cutText(patch.pinNotice, PIN_NOTICE_MAX) : undefined;
  }
  // Older plain digits that could not be protected stay until a new PIN is set or removed.
  const plain = pinHash === undefined && !hash ? current.pin : undefined;
  // A "pin" method needs a hash or old digits. With `{ lock: 'pin', pinHash: 'x' }` and a null
  // hash, both are undefined and the result is `{ lock: 'hold' }`.
  const next: GrownUpLock = { lock: method === 'pin' && !hash && !plain ? 'hold' : method };
  // Keys are added only when they have a value, and a hash and plain digits never stand in the
  // record together.
  if (hash) next.pinHash = hash;
  else if (plain) next.pin = plain;
  if (notice !== undefined) next.pinNotice = notice;
  return next;
}

export function createReaders(ctx: InternalContext): AppStateReaders {
  const { get } = ctx;
  return {
    profile() {
      return activeProfileOf(get().data);
    },
    settings() {
      return get().profile().settings;
    },
  };
}

export function createSimpleActions(ctx: InternalContext): SimpleActions {
  const { get, set, deps, runtime } = ctx;

  // Gives the stack holding only the active profile's root board, for `home` and `lock`.
  const rootStack = (): string[] => {
    const root = get().profile().rootId;
    const stack = get().boardStack;
    // Keep the very list when it already is the root alone: its views need not redraw.
    return stack.length === 1 && stack[0] === root ? stack : [root];
  };

  // To be run only through `lockQueue`: two overlapping runs would store their hashes in the order
  // the hashing ends, not the order of the calls.
  const setLockNow = async (patch: LockPatch): Promise<void> => {
    let pinHash: string | null | undefined;
    if (Object.hasOwn(patch, 'pin')) {
      const pin = patch.pin;
      // Hash first: until this succeeds nothing changes, and a failure keeps the old record.
      pinHash = pin === undefined || pin === null ? null : await deps.protectPin(pin);
    }
    // Merged into the record as it is now: edits made while hashing are kept.
    const data = get().data;
    // No await may come between reading the data and the `set` below, or an edit made in that gap
    // would be overwritten.
    const grownUpLock = patchLock(selectGrownUpLock(get()), patch, pinHash);
    const next = { ...data, grownUpLock };
    set({ data: next });
    ctx.hooks.scheduleSave(next);
  };

  return {
    setScreen(screen) {
      set({ screen, formsFor: null, contentEdit: false, phraseGroup: null });
    },

    openBoard(boardId) {
      const boards = get().profile().boards;
      // Only the object's own keys count as boards, so inherited names such as "constructor" are
      // refused.
      if (typeof boardId !== 'string' || !Object.hasOwn(boards, boardId)) return;
      set({ boardStack: [...get().boardStack, boardId], screen: 'talk' });
    },

    back() {
      const stack = get().boardStack;
      if (stack.length > 1) set({ boardStack: stack.slice(0, -1) });
    },

    home() {
      set({ boardStack: rootStack(), screen: 'talk' });
    },

    setEditMode(on) {
      if (on) {
        // Edit mode belongs to the grown-up area: never while it is locked.
        if (!get().unlocked) return;
        set({ editMode: true, screen: 'talk' });
      } else {
        set({ editMode: false });
      }
    },

    setUnlocked(on) {
      if (!on) {
        // Both edit modes require the unlocked state, so they end in the same write.
        set({ unlocked: false, editMode: false, contentEdit: false });
        return;
      }
      // Read before the write, so the notice appears only when going from locked to unlocked, not
      // on a repeated call.
      const wasUnlocked = get().unlocked;
      set({ unlocked: true });
      if (wasUnlocked) return;
      const notice = selectGrownUpLock(get()).pinNotice;
      // An empty string is still a notice and is shown.
      if (typeof notice !== 'string') return;
      get().showToast(deps.translateUi(PIN_NOTICE_TOAST, { v0: notice }), {
        label: uiText('OK'),
        run: () => {
          get()
            .setLock({ pinNotice: null })
            .catch((error: unknown) => console.warn('could not remove the PIN notice', error));
        },
      });
    },

    lock() {
      set({
        unlocked: false,
        editMode: false,
        contentEdit: false,
        screen: 'talk',
        boardStack: rootStack(),
        formsFor: null,
      });
    },

    // Each call starts after the previous one has settled, so the last call wins.
    setLock(patch) {
      const result = runtime.lockQueue.then(() => setLockNow(patch));
      // The queue swallows the failure so later calls still run; the caller's `result` still
      // rejects.
      runtime.lockQueue = result.catch(() => {});
      return result;
    },

    setContentEdit(on) {
      // While locked this writes false, whatever was asked for.
      set({ contentEdit: on === true && get().unlocked });
    },

    openContentEditor(target) {
      if (!get().unlocked) return;
      // "phrases" has its own screen and leaves `tool` alone, "attention" does nothing, and other
      // targets open as a tool.
      if (target === 'phrases') {
        set({ screen: 'phrases', editMode: false, formsFor: null, contentEdit: true });
      } else if (target !== 'attention') {
        set({ screen: 'tools', tool: target, editMode: false, formsFor: null, contentEdit: true });
      }
    },

    setBigText(text) {
      set({ bigText: text });
    },

    setPrivate(on) {
      set({ privateMode: on });
      deps.log.setLoggingPaused(on);
    },

    setModeling(on) {
      set({ modeling: on });
    },

    setTool(tool) {
      // Ends content editing, which is why `openContentEditor` sets `tool` itself instead of
      // calling this.
      set({ tool, contentEdit: false });
    },

    setPhraseGroup(group) {
      set({ phraseGroup: group });
    },

    setFormsFor(formsFor) {
      set({ formsFor });
    },

    setHighlight(cellIds) {
      set({ highlight: cellIds });
    },
  };
}
