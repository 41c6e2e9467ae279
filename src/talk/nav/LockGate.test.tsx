// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { cryptoPlatform, setCryptoPlatform, type CryptoPlatform } from '../../platform/crypto';
import { protectPin } from '../../core/model/lock';
import { appStore } from '../../core/store/appStore';
import { initialFields } from '../../core/store/initialState';
import { sampleData } from '../../core/store/testFixtures';
import type { GrownUpLock } from '../../core/model/types';
import { resetModalLayer } from '../modal/modalStack';
import { LockGate } from './LockGate';
import { resetUnlockAttempts, unlockAttempts } from './unlockAttempts';

/** A quick stand-in for PBKDF2 (the real one takes a noticeable moment per try). */
function quickDerive(
  secret: Uint8Array,
  salt: Uint8Array,
  _iterations: number,
  bits: number,
): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bits / 8);
  for (let i = 0; i < out.length; i++) {
    // The secret and the salt repeat to fill the output, so the secret's length is added in:
    // without it, a secret and the same secret written twice would give equal bytes. The iteration
    // count plays no part.
    out[i] =
      (secret[i % secret.length] * 31 + salt[i % salt.length] * 7 + i * 13 + secret.length) & 255;
  }
  return out;
}

/**
 * Looked up anew at every derivation by the wrapper installed in beforeAll, so a test can swap in
 * a slower one after the platform is set.
 */
let derive: CryptoPlatform['pbkdf2Sha256'];
let pinLock: GrownUpLock;

beforeAll(async () => {
  const real = cryptoPlatform();
  setCryptoPlatform({ ...real, pbkdf2Sha256: (...args) => derive(...args) });
  // Must be assigned before protectPin below, because the wrapper would otherwise call undefined.
  derive = (...args) => Promise.resolve(quickDerive(...args));
  pinLock = { lock: 'pin', pinHash: await protectPin('2580') };
});

/**
 * Has to run before open(): the gate picks PIN or question at its first render and keeps that
 * choice even if the lock record changes later.
 */
function setUp(lock: GrownUpLock): void {
  const data = { ...sampleData(), grownUpLock: lock };
  appStore.setState({ ...initialFields(data), loaded: true, boardStack: ['home'] });
}

const onUnlock = vi.fn();
const onClose = vi.fn();

function open(method?: 'math'): () => void {
  const view = render(<LockGate onUnlock={onUnlock} onClose={onClose} method={method} />);
  return () => view.unmount();
}

/** Lets the PIN tests finish and runs the timers due within `ms`. */
async function wait(ms = 0): Promise<void> {
  // Even with 0 ms this lets pending promises settle, which the gate needs because a PIN is judged
  // in a then() after its derivation. act applies the resulting state changes before the next
  // assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function type(keys: string): Promise<void> {
  // One character is one pad key: "<" is Delete, "!" is OK, a digit is itself. The wait after each
  // key lets that entry's PIN test finish before the next key comes.
  for (const key of keys) {
    const name = key === '<' ? 'Delete' : key === '!' ? 'OK' : key;
    fireEvent.click(screen.getByRole('button', { name }));
    await wait();
  }
}

const message = () => screen.getByRole('alert').textContent;
const key = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(() => {
  // The gate compares Date.now() with a stored deadline, so the clock is faked along with the
  // timers and stands still between calls to wait().
  vi.useFakeTimers({ now: 1_000_000 });
  derive = (...args) => Promise.resolve(quickDerive(...args));
  // The count and the deadline live outside the component and outlast an unmount, so a wrong try
  // in one test would otherwise carry over to the next.
  resetUnlockAttempts();
  onUnlock.mockReset();
  onClose.mockReset();
});
afterEach(() => {
  // Unmounting comes first so that the gate clears its timers while the fake clock that issued
  // them is still in place.
  cleanup();
  resetModalLayer();
  vi.useRealTimers();
});

describe('the PIN gate', () => {
  it('asks for the PIN with dots, OK and Forgot PIN', () => {
    setUp(pinLock);
    open();
    expect(screen.getByRole('dialog', { name: 'Unlock settings' })).toBeTruthy();
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    expect(document.querySelector('.modal-root')!.classList.contains('scan-exempt')).toBe(true);
    expect(key('OK')).toBeTruthy();
    expect(key('Forgot PIN?')).toBeTruthy();
    fireEvent.click(key('1'));
    fireEvent.click(key('2'));
    const shown = document.querySelector('.gate-entry')!;
    // Two digits are below the four at which testing starts, so the entry stays on show, one dot
    // per digit.
    expect(shown.textContent).toBe('●●');
    expect(shown.getAttribute('aria-hidden')).toBe('true');
  });

  it('a right 4-digit PIN opens as soon as its last digit is typed', async () => {
    setUp(pinLock);
    open();
    // Three digits return from judge untested; the fourth starts a PIN test without OK.
    await type('258');
    expect(onUnlock).not.toHaveBeenCalled();
    await type('0');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected count of wrong tries. "1111" is tested and fails, but without
  // OK an entry counts only at six digits. In "111111!!" the sixth digit has already counted the
  // entry and marked it dead, so both OK presses return early. "12!" shows that OK skips the
  // four-digit minimum.
  it.each([
    ['4 wrong digits wait for more', '1111', 0],
    ['4 wrong digits and OK are one wrong try', '1111!', 1],
    ['6 wrong digits are one wrong try without OK', '111111', 1],
    ['OK pressed again on the judged entry counts nothing more', '111111!!', 1],
    ['a short entry with OK is a wrong try', '12!', 1],
  ])('%s', async (_case, keys, wrong) => {
    setUp(pinLock);
    open();
    await type(keys);
    expect(unlockAttempts.wrong).toBe(wrong);
    expect(onUnlock).not.toHaveBeenCalled();
    if (wrong > 0) expect(message()).toBe('That PIN is not right. Try again.');
  });

  it('takes typed digits, Backspace and Enter like the pad', async () => {
    setUp(pinLock);
    open();
    const press = async (k: string) => {
      // Sent to the body, which is neither a text field nor a button, so the gate's document
      // listener handles Enter too.
      fireEvent.keyDown(document.body, { key: k });
      await wait();
    };
    // 2, 5, 9 becomes 25 after Backspace and 258 after the 8: three dots, and the next 0 completes
    // the right PIN.
    for (const k of ['2', '5', '9', 'Backspace', '8']) await press(k);
    expect(document.querySelector('.gate-entry')!.textContent).toBe('●●●');
    expect(onUnlock).not.toHaveBeenCalled();
    await press('0');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('Enter on a typed wrong entry is a wrong try; Enter on a focused key presses only that key', async () => {
    setUp(pinLock);
    open();
    for (const k of ['1', '2']) fireEvent.keyDown(document.body, { key: k });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    await wait();
    expect(unlockAttempts.wrong).toBe(1);
    await wait(600);
    fireEvent.keyDown(key('7'), { key: 'Enter' });
    await wait();
    expect(unlockAttempts.wrong).toBe(1);
  });

  it('a wrong entry is emptied 500 ms later; a digit typed before that starts a new entry', async () => {
    setUp(pinLock);
    open();
    await type('111111');
    expect(unlockAttempts.wrong).toBe(1);
    // 200 ms is inside the 500 ms before the entry is emptied. The next digit starts from an empty
    // entry and cancels that pending clearing, which would otherwise wipe the new digits.
    await wait(200);
    // Typed during the shake: the judged entry is not typed on (it would count again).
    await type('2580');
    expect(unlockAttempts.wrong).toBe(0); // the right PIN reset the count
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('three wrong tries wait 5 s, the fourth 10 s; closing and opening keeps the wait', async () => {
    setUp(pinLock);
    let close = open();
    await type('1111!');
    // 600 ms outlasts the 500 ms clearing, so the next try begins with an empty entry.
    await wait(600);
    await type('2222!');
    await wait(600);
    expect(key('1').disabled).toBe(false);
    await type('3333!');
    expect(message()).toBe('Too many tries. Please wait 5 seconds.');
    expect(key('1').disabled).toBe(true);
    expect(key('Delete').disabled).toBe(true);
    expect(key('OK').disabled).toBe(true);
    // 3,900 ms of the 5,000 are left, and the message rounds up to 4 seconds.
    await wait(1100);
    expect(message()).toBe('Too many tries. Please wait 4 seconds.');

    // The new gate starts with fresh state and reads the same deadline, so reopening neither
    // shortens nor restarts the wait.
    close();
    close = open();
    expect(message()).toBe('Too many tries. Please wait 4 seconds.');
    expect(key('1').disabled).toBe(true);
    fireEvent.click(key('1'));
    expect(document.querySelector('.gate-entry')!.textContent).toBe('');

    // 1,100 + 3,900 ms lands exactly on the deadline, where the wait counts as over. The message
    // is empty because this reopened gate has not judged an entry itself.
    await wait(3900);
    expect(key('1').disabled).toBe(false);
    expect(message()).toBe('');
    await type('4444!');
    expect(unlockAttempts.wrong).toBe(4);
    expect(message()).toBe('Too many tries. Please wait 10 seconds.');
    await wait(10_000);
    await type('2580');
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(unlockAttempts).toEqual({ wrong: 0, until: 0 });
    close();
  });

  it('a wrong 6-digit entry counts even when it is changed while the test runs', async () => {
    setUp(pinLock);
    let release: (() => void) | undefined;
    // Holds the derivation open until release is called, so that keys can be pressed while a PIN
    // test is still running.
    derive = (...args) =>
      new Promise((resolve) => {
        release = () => resolve(quickDerive(...args));
      });
    open();
    for (const d of '123456') fireEvent.click(key(d));
    // Delete changes the entry to 12345 before the verdict on 123456 arrives. The verdict belongs
    // to the version that was tested, so it still counts as one wrong try.
    fireEvent.click(key('Delete'));
    // The check has begun (the cryptography loads first): let it finish now.
    await vi.waitFor(() => expect(release).toBeDefined());
    release!();
    await wait();
    expect(unlockAttempts.wrong).toBe(1);
  });

  it('a "pin" lock without a PIN asks the question instead', () => {
    // With no PIN stored there is nothing to compare with, so gateAsksPin falls back to the
    // question, whose pad has no OK key.
    setUp({ lock: 'pin' });
    open();
    expect(screen.getByText(/^What is/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});

describe('the multiplication question', () => {
  // The answer has two digits, so a second digit settles the entry without OK: "65" is as long as
  // "56" and counts as wrong. In "5<56" the first 5 is deleted before it can.
  it.each([
    ['56', true, 0],
    ['65', false, 1],
    ['5<56', true, 0],
  ])('7 × 8: typing %s opens: %s', async (keys, opens, wrong) => {
    // Queued before open(), because the gate draws its question once, during the first render.
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(1 / 7 + 0.01)
      .mockReturnValueOnce(5 / 7 + 0.01);
    setUp({ lock: 'hold' });
    open('math');
    expect(screen.getByText('What is 7 × 8?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await type(keys);
    expect(onUnlock).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(unlockAttempts.wrong).toBe(wrong);
    if (!opens) {
      expect(message()).toBe('Not quite. Try again.');
      expect(document.querySelector('.gate-entry')!.classList.contains('shake')).toBe(true);
      // The clearing is due exactly 500 ms after the wrong try; the clock has not moved since the
      // last key.
      await wait(500);
      expect(document.querySelector('.gate-entry')!.textContent).toBe('');
    }
  });

  it('the question stays while the gate is open, and "math" forces it over a PIN', () => {
    setUp(pinLock);
    open('math');
    const asked = screen.getByText(/^What is/).textContent;
    // The key press renders the gate again; the question is kept in state and must not be redrawn.
    fireEvent.click(key('1'));
    expect(screen.getByText(/^What is/).textContent).toBe(asked);
  });
});

describe('Forgot PIN', () => {
  async function forgot(): Promise<HTMLElement> {
    setUp({ ...pinLock, pinNotice: undefined });
    open();
    fireEvent.click(key('Forgot PIN?'));
    await wait();
    expect(screen.getByRole('dialog', { name: 'Forgot the PIN?' })).toBeTruthy();
    return key('Remove PIN and open Settings');
  }

  function hold(ms: number): void {
    // The button's label changes once the hold has succeeded, so it is looked up under whichever
    // label it has now.
    const button = key(
      screen.queryByText('✓ Held') ? '✓ Held' : '1. Press and hold here for 10 seconds',
    );
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    fireEvent.pointerUp(button, { button: 0, pointerType: 'touch' });
  }

  function typePhrase(text: string): void {
    fireEvent.input(screen.getByRole('textbox'), { target: { value: text } });
  }

  it('needs the 10-second hold and the phrase, in any case and with spaces around it', async () => {
    const remove = await forgot();
    typePhrase('  CLEAR adult PIN please ');
    expect(remove.hasAttribute('disabled')).toBe(true);
    // Letting go 100 ms early stops the hold, so the matching phrase alone leaves the button
    // disabled.
    hold(9_900);
    expect(remove.hasAttribute('disabled')).toBe(true);
    hold(10_000);
    expect(screen.getByText('✓ Held').classList.contains('primary')).toBe(true);
    expect(remove.hasAttribute('disabled')).toBe(false);
    // The hold stays valid while the phrase is compared again at every input, so losing "please"
    // disables the button once more.
    typePhrase('clear adult pin');
    expect(remove.hasAttribute('disabled')).toBe(true);
    typePhrase('Clear adult pin please');

    const boards = appStore.getState().data.profiles;
    fireEvent.click(remove);
    await wait();
    const state = appStore.getState();
    expect(state.data.grownUpLock).toEqual({ lock: 'hold' });
    // The same object, not just an equal one: removing the PIN leaves the profiles untouched.
    expect(state.data.profiles).toBe(boards);
    expect(state.toast).toBe('PIN removed. Set a new one in Settings → Lock.');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('stays shown when the PIN goes from the lock record while it is open', async () => {
    await forgot();
    act(() => {
      // Takes the PIN out of the record from outside the view, which must not make the gate switch
      // to the question.
      appStore.setState({ data: { ...appStore.getState().data, grownUpLock: { lock: 'hold' } } });
    });
    await wait();
    expect(screen.getByRole('dialog', { name: 'Forgot the PIN?' })).toBeTruthy();
  });

  it('closing the view closes the gate and keeps the count of wrong tries', async () => {
    setUp(pinLock);
    // Sets up a running wait by hand. The forgot-PIN button stays usable during it, and closing
    // the view resets neither value.
    unlockAttempts.wrong = 5;
    unlockAttempts.until = Date.now() + 40_000;
    open();
    fireEvent.click(key('Forgot PIN?'));
    await wait();
    fireEvent.click(key('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(unlockAttempts.wrong).toBe(5);
  });

  it('a hold let go early or left by the pointer does not count', async () => {
    await forgot();
    const button = key('1. Press and hold here for 10 seconds');
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Leaving after 5 s cancels the hold, so the 10 s that follow must not complete it.
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.queryByText('✓ Held')).toBeNull();
  });
});
