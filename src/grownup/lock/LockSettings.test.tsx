// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { resetAppStore } from '../../talk/app/testShell';
import { LockSettings, pinDigits } from './LockSettings';

// Renders the lock section over the app's shared store and reads the outcome from the page, the
// stored lock record and the toast. A component test begins with withLock, which resets the store
// and puts in the record it needs, so its outcome does not hang on the test before. Changes that
// go through setLock end later, so their checks wait; a refused choice and the privacy switch are
// checked at once. pinDigits is also tried alone, without rendering.
afterEach(cleanup);

/**
 * Replaces the whole lock record instead of merging into it, so { lock: 'hold' } really means a
 * device with no PIN hash. The reset has to come first, because the data spread into the new state
 * is read after it.
 */
function withLock(lock: Record<string, unknown>, settings = {}): void {
  resetAppStore(settings, { unlocked: true, screen: 'grownup' });
  const data = appStore.getState().data;
  appStore.setState({ data: { ...data, grownUpLock: lock as never } });
}

const lockRecord = () => appStore.getState().data.grownUpLock as unknown as Record<string, unknown>;
const method = (name: string) =>
  within(screen.getByRole('group', { name: 'How to open Settings' })).getByRole('button', { name });
const pinField = () => screen.getByLabelText('PIN') as HTMLInputElement;
const savePin = () => screen.getByRole('button', { name: 'Save PIN' }) as HTMLButtonElement;

describe('the PIN field', () => {
  // The last row holds digits outside ASCII: the filter takes 0 to 9 only, so nothing is left. The
  // second row shows the cut after six.
  it.each([
    ['12a34', '1234'],
    ['1234567', '123456'],
    [' 9-8 7.6 ', '9876'],
    ['٣٤٥٦', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });

  it('is masked, numeric and kept away from autofill; Save PIN wants 4 digits', () => {
    withLock({ lock: 'hold' });
    render(<LockSettings />);
    const field = pinField();
    expect(field.type).toBe('password');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.placeholder).toBe('••••');
    // The letter is dropped and three digits remain, one short of PIN_MIN, so the button stays
    // disabled until the fourth arrives.
    fireEvent.input(field, { target: { value: '12a3' } });
    expect(field.value).toBe('123');
    expect(savePin().disabled).toBe(true);
    fireEvent.input(field, { target: { value: '1234' } });
    expect(savePin().disabled).toBe(false);
  });
});

describe('the lock methods', () => {
  it('"PIN" without a PIN stores nothing and asks for one first', () => {
    withLock({ lock: 'math' });
    render(<LockSettings />);
    fireEvent.click(method('PIN'));
    // No waiting is needed: without a stored hash the choice returns before it reaches setLock.
    expect(lockRecord().lock).toBe('math');
    expect(appStore.getState().toast).toBe('Set a PIN below first');
    expect(screen.getByText(/^Set a PIN/)).toBeTruthy();
  });

  it('saving a PIN stores only its hash, sets the method and drops the notice; then it reads "Change PIN"', async () => {
    withLock({ lock: 'hold', pinNotice: 'Sam' });
    render(<LockSettings />);
    expect(screen.getByRole('status').textContent).toContain('the one from Sam');
    fireEvent.input(pinField(), { target: { value: '4321' } });
    fireEvent.click(savePin());
    // Checked before the save has finished, since the digits are cleared ahead of the wait for the
    // store.
    expect(pinField().value).toBe('');
    await waitFor(() => expect(appStore.getState().toast).toBe('PIN saved'));
    const record = lockRecord();
    expect(record.lock).toBe('pin');
    expect(typeof record.pinHash).toBe('string');
    // The whole of the data is searched, not just the lock record, so a copy of the digits under
    // another field would fail the test too.
    expect(JSON.stringify(appStore.getState().data)).not.toContain('4321');
    expect(record.pinNotice).toBeUndefined();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(/^Change PIN/)).toBeTruthy();

    // "No lock" keeps the PIN, so "PIN" works again without typing it.
    fireEvent.click(method('No lock'));
    await waitFor(() => expect(lockRecord().lock).toBe('none'));
    expect(lockRecord().pinHash).toBe(record.pinHash);
    fireEvent.click(method('PIN'));
    await waitFor(() => expect(lockRecord().lock).toBe('pin'));
  });

  it('a PIN that cannot be hashed keeps the old record and says so', async () => {
    withLock({ lock: 'hold' });
    // Stands in for the store's own action, so that the rejection reaches the catch in savePin.
    const setLock = vi.fn(() => Promise.reject(new Error('no secure context')));
    appStore.setState({ setLock });
    render(<LockSettings />);
    fireEvent.input(pinField(), { target: { value: '1111' } });
    // The async act lets the rejected promise and the renders that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(savePin());
    });
    await waitFor(() =>
      expect(appStore.getState().toast).toBe('The PIN could not be saved. The lock is as it was.'),
    );
    expect(lockRecord()).toEqual({ lock: 'hold' });
    expect(pinField().value).toBe('');
  });

  it('the privacy switch is on unless downloading was turned off', () => {
    withLock({ lock: 'hold' });
    render(<LockSettings />);
    const toggle = screen.getByRole('switch', { name: 'Download missing pictures from ARASAAC' });
    // No setting was passed in, and the switch still reads on, because the card compares with
    // false and not with true.
    expect((toggle as HTMLInputElement).checked).toBe(true);
    fireEvent.click(toggle);
    expect(appStore.getState().settings().downloadSymbols).toBe(false);
  });
});
