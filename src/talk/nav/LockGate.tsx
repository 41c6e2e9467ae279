// The lock gate in front of the grown-up area: a number pad that asks for the PIN or for the
// answer to a multiplication question. Wrong answers slow the next tries down (the wait is
// kept for the whole app, see unlockAttempts), and a forgotten PIN can be removed after a
// 10-second hold and a typed phrase, without touching any boards.
import { useHold } from './useHold';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { hasPin, pinMatches } from '../../core/model/lock';
import type { GrownUpLock } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectGrownUpLock } from '../../core/store/selectors';
import { Modal } from '../modal/Modal';
import { useAppStore } from '../useStore';
import { drawQuestion } from './question';
import {
  recordWrongTry,
  resetUnlockAttempts,
  unlockAttempts,
  waitSecondsLeft,
} from './unlockAttempts';
import './nav.css';

/** The longest entry (a PIN has 4 to 6 digits). */
export const ENTRY_MAX = 6;
/** A PIN entry is tested from this many digits on. */
const PIN_MIN = 4;
/** After a wrong try the entry stays shown this long, then it is emptied (ms). */
export const WRONG_CLEAR_MS = 500;
const SHAKE_MS = 300;
/** How often the count-down of a wait is refreshed (ms). */
export const WAIT_REFRESH_MS = 250;
/** How long the forgot-PIN button must be held (ms). */
export const FORGOT_HOLD_MS = 10_000;

export const CONFIRM_PHRASE = 'Clear adult pin please';
export const PIN_REMOVED_TOAST = 'PIN removed. Set a new one in Settings → Lock.';

export interface LockGateProps {
  /** After a right answer, or after the PIN was removed. */
  onUnlock: () => void;
  onClose: () => void;
  /** "math" forces the multiplication question; nothing lets the lock record decide. */
  method?: 'math' | 'pin';
}

/** Whether the gate asks for the PIN: the method says "pin" and the record holds one. */
export function gateAsksPin(lock: Readonly<GrownUpLock>, method?: 'math' | 'pin'): boolean {
  const wanted = method ?? (lock.lock === 'pin' ? 'pin' : 'math');
  return wanted === 'pin' && hasPin(lock);
}

const PAD_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

export function LockGate({ onUnlock, onClose, method }: LockGateProps): JSX.Element {
  const [forgot, setForgot] = useState(false);
  const lock = useAppStore(selectGrownUpLock);
  // The mode is chosen when the gate opens: removing the PIN from the forgot-PIN view must
  // not swap that view for the question before it has opened the grown-up area.
  const [pinMode] = useState(() => gateAsksPin(lock, method));
  if (forgot) return <ForgotPinView onUnlock={onUnlock} onClose={onClose} />;
  return (
    <GatePad
      pinMode={pinMode}
      lock={lock}
      onUnlock={onUnlock}
      onClose={onClose}
      onForgot={() => setForgot(true)}
    />
  );
}

interface GatePadProps {
  pinMode: boolean;
  lock: Readonly<GrownUpLock>;
  onUnlock: () => void;
  onClose: () => void;
  onForgot: () => void;
}

function GatePad({ pinMode, lock, onUnlock, onClose, onForgot }: GatePadProps): JSX.Element {
  const [question] = useState(() => drawQuestion());
  const [entry, setEntryState] = useState('');
  const [wrong, setWrong] = useState(false);
  const [shaking, setShaking] = useState(false);
  const [, refresh] = useState(0);

  const latest = useRef({ pinMode, lock, onUnlock, answer: question.answer });
  latest.current = { pinMode, lock, onUnlock, answer: question.answer };
  const live = useRef(true);
  const done = useRef(false);
  const entryRef = useRef('');
  /** Raised at every change of the entry: a wrong try is counted once per entry. */
  const version = useRef(0);
  const countedVersion = useRef(-1);
  /** The shown entry was judged wrong and waits to be emptied; a new digit starts afresh. */
  const dead = useRef(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** PIN tests of this opening by entry: each entry is hashed once. */
  const tests = useRef(new Map<string, Promise<boolean>>());

  const now = Date.now();
  const waiting = unlockAttempts.until > now;

  useEffect(
    () => () => {
      live.current = false;
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
      if (shakeTimer.current !== null) clearTimeout(shakeTimer.current);
    },
    [],
  );

  // During a wait the count-down and the keys follow the clock.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => {
      refresh((n) => n + 1);
      if (Date.now() >= unlockAttempts.until) clearInterval(timer);
    }, WAIT_REFRESH_MS);
    // The keys come back the moment the wait is over, not at the next refresh.
    const end = setTimeout(
      () => refresh((n) => n + 1),
      Math.max(0, unlockAttempts.until - Date.now()),
    );
    return () => {
      clearInterval(timer);
      clearTimeout(end);
    };
  }, [waiting]);

  const setEntry = (text: string): void => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
    dead.current = false;
    entryRef.current = text;
    version.current++;
    setEntryState(text);
  };

  const unlock = (): void => {
    if (done.current || !live.current) return;
    done.current = true;
    resetUnlockAttempts();
    latest.current.onUnlock();
  };

  const wrongTry = (ofVersion: number): void => {
    if (done.current || !live.current || countedVersion.current === ofVersion) return;
    countedVersion.current = ofVersion;
    recordWrongTry(Date.now());
    setWrong(true);
    setShaking(true);
    if (shakeTimer.current !== null) clearTimeout(shakeTimer.current);
    shakeTimer.current = setTimeout(() => {
      shakeTimer.current = null;
      setShaking(false);
    }, SHAKE_MS);
    // The entry that was judged is not typed on: the next digit starts a new one.
    if (version.current === ofVersion) dead.current = true;
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      if (!live.current) return;
      setEntry('');
    }, WRONG_CLEAR_MS);
  };

  const testPin = (text: string): Promise<boolean> => {
    let test = tests.current.get(text);
    if (!test) {
      test = pinMatches(latest.current.lock, text).catch(() => false);
      tests.current.set(text, test);
    }
    return test;
  };

  /** Judges the entry: right opens; a complete wrong one (or one given with OK) counts. */
  const judge = (text: string, confirmed: boolean): void => {
    const ofVersion = version.current;
    if (!latest.current.pinMode) {
      const answer = latest.current.answer;
      if (text === answer) unlock();
      else if (confirmed || text.length >= answer.length) wrongTry(ofVersion);
      return;
    }
    if (!confirmed && text.length < PIN_MIN) return;
    // Each answer applies to the entry it tested, even when more keys came meanwhile.
    void testPin(text).then((right) => {
      if (right) unlock();
      else if (confirmed || text.length >= ENTRY_MAX) wrongTry(ofVersion);
    });
  };

  const refused = (): boolean => done.current || Date.now() < unlockAttempts.until;

  const typeDigit = (digit: string): void => {
    if (refused()) return;
    const base = dead.current ? '' : entryRef.current;
    const next = (base + digit).slice(0, ENTRY_MAX);
    setEntry(next);
    setWrong(false);
    judge(next, false);
  };

  const deleteDigit = (): void => {
    if (refused()) return;
    setEntry(dead.current ? '' : entryRef.current.slice(0, -1));
  };

  const confirm = (): void => {
    if (refused() || dead.current || entryRef.current === '') return;
    judge(entryRef.current, true);
  };

  // Typed keys work as the pad: digits, Backspace, and Enter (unless a focused pad button
  // takes the Enter itself).
  const keys = useRef({ typeDigit, deleteDigit, confirm });
  keys.current = { typeDigit, deleteDigit, confirm };
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        keys.current.typeDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        keys.current.deleteDigit();
      } else if (event.key === 'Enter' && !(target instanceof HTMLButtonElement)) {
        event.preventDefault();
        keys.current.confirm();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const seconds = waitSecondsLeft(now);
  let message = '';
  if (waiting)
    message = translateUi('Too many tries. Please wait {n} seconds.', { n: String(seconds) });
  else if (wrong)
    message = translateUi(pinMode ? 'That PIN is not right. Try again.' : 'Not quite. Try again.');

  const shown = pinMode ? '\u25cf'.repeat(entry.length) : entry;

  return (
    <Modal
      title={translateUi('Unlock settings')}
      onClose={onClose}
      rootClassName="scan-exempt"
      className="lock-gate"
    >
      <p class="gate-prompt">
        {pinMode
          ? translateUi('Enter your PIN')
          : translateUi('What is {q}?', { q: question.text })}
      </p>
      <div
        class={`gate-entry${pinMode ? ' gate-dots' : ''}${shaking ? ' shake' : ''}`}
        aria-hidden="true"
      >
        {shown}
      </div>
      <p class="gate-message" role="alert">
        {message}
      </p>
      <div class="gate-pad">
        {PAD_DIGITS.map((digit) => (
          <button
            key={digit}
            type="button"
            class="btn gate-key"
            disabled={waiting}
            onClick={() => typeDigit(digit)}
          >
            {digit}
          </button>
        ))}
        <button
          type="button"
          class="btn gate-key"
          aria-label={translateUi('Delete')}
          disabled={waiting}
          onClick={deleteDigit}
        >
          ⌫
        </button>
        <button
          type="button"
          class="btn gate-key"
          disabled={waiting}
          onClick={() => typeDigit('0')}
        >
          0
        </button>
        {pinMode ? (
          <button type="button" class="btn gate-key primary" disabled={waiting} onClick={confirm}>
            {translateUi('OK')}
          </button>
        ) : (
          <span class="gate-key-space" />
        )}
      </div>
      {pinMode && (
        <button type="button" class="btn small ghost gate-forgot" onClick={onForgot}>
          {translateUi('Forgot PIN?')}
        </button>
      )}
    </Modal>
  );
}

interface ForgotPinViewProps {
  onUnlock: () => void;
  onClose: () => void;
}

/** Removes a forgotten PIN after a 10-second hold and a typed confirmation. */
function ForgotPinView({ onUnlock, onClose }: ForgotPinViewProps): JSX.Element {
  const [held, setHeld] = useState(false);
  const [typed, setTyped] = useState('');
  const [removing, setRemoving] = useState(false);
  const hold = useHold();
  const latestUnlock = useRef(onUnlock);
  latestUnlock.current = onUnlock;

  const phrase = translateUi(CONFIRM_PHRASE);
  const confirmed = held && typed.trim().toLowerCase() === phrase.toLowerCase();

  const remove = (): void => {
    if (!confirmed || removing) return;
    setRemoving(true);
    const state = appStore.getState();
    state.setLock({ lock: 'hold', pin: null }).then(
      () => {
        appStore.getState().showToast(translateUi(PIN_REMOVED_TOAST));
        resetUnlockAttempts();
        if (hold.isLive()) latestUnlock.current();
      },
      (error: unknown) => {
        // The PIN is still there: say nothing of success and let the grown-up try again.
        console.warn('could not remove the PIN', error);
        if (hold.isLive()) setRemoving(false);
      },
    );
  };

  return (
    <Modal
      title={translateUi('Forgot the PIN?')}
      onClose={onClose}
      rootClassName="scan-exempt"
      className="forgot-pin"
    >
      <p>
        {translateUi(
          'This removes the PIN without touching any boards. Then you can set a new one.',
        )}
      </p>
      <button
        type="button"
        class={`btn big forgot-hold${held ? ' primary' : ''}${hold.holding ? ' holding' : ''}`}
        style={{ '--hold-ms': `${FORGOT_HOLD_MS}ms` }}
        onPointerDown={(event) => {
          if (event.button !== 0 || held) return;
          hold.start(FORGOT_HOLD_MS, () => setHeld(true));
        }}
        onPointerUp={hold.stop}
        onPointerLeave={hold.stop}
        onPointerCancel={hold.stop}
        onContextMenu={(event) => event.preventDefault()}
      >
        {held ? translateUi('✓ Held') : translateUi('1. Press and hold here for 10 seconds')}
      </button>
      <label class="forgot-type">
        <span>
          {translateUi('2. Type:')} <b>{phrase}</b>
        </span>
        <input
          type="text"
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          value={typed}
          onInput={(event) => setTyped(event.currentTarget.value)}
        />
      </label>
      <button type="button" class="btn primary" disabled={!confirmed || removing} onClick={remove}>
        {translateUi('Remove PIN and open Settings')}
      </button>
    </Modal>
  );
}
