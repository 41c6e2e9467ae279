// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { TimerState } from '../../../core/store/types';
import { resetPressHandling } from '../../press/pressHandler';
import { TimerTool, timerPresets } from './TimerTool';

/**
 * The frozen clock in milliseconds; each expected end time is this plus the seconds left times
 * 1000.
 */
const NOW = 5_000_000;

function seed(timer: TimerState): void {
  appStore.setState({ data: sampleData(), loaded: true, timer });
}

/**
 * Detail 0 marks a click that came without a pointer, so it counts as a press at once.
 */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const timer = () => appStore.getState().timer;
const dial = () => screen.getByRole('timer');

beforeEach(() => {
  resetPressHandling();
  // Only Date is faked, so real timeouts still run while startTimer reads exactly NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The store outlives each test, so a stopped, full five-minute timer replaces whatever the test
  // left.
  appStore.getState().setTimer({ total: 300, left: 300, endAt: null });
});

describe('the dial', () => {
  // The angle is the share left of the full circle: 125 of 300 seconds gives 0.4167 × 360 = 150
  // degrees. A total of 0 must give 0 degrees, not the NaN of 0 / 0.
  it.each([
    [{ total: 300, left: 125, endAt: null }, '2 minutes 05 seconds left', '2:05', '150deg'],
    [{ total: 600, left: 600, endAt: null }, '10 minutes 00 seconds left', '10:00', '360deg'],
    [{ total: 0, left: 0, endAt: null }, '0 minutes 00 seconds left', '0:00', '0deg'],
  ])('%j is named %j and shows %s, filled over %s', (state, name, shown, degrees) => {
    seed(state);
    render(<TimerTool />);
    expect(dial().getAttribute('aria-label')).toBe(name);
    expect(dial().textContent).toBe(shown);
    expect(dial().style.background).toContain(`${degrees}`);
  });
});

describe('the buttons', () => {
  it('Start runs from the seconds left, Pause keeps them, Start counts on', () => {
    seed({ total: 300, left: 200, endAt: null });
    render(<TimerTool />);
    expect(screen.queryByRole('button', { name: '+1 min' })).toBeNull();
    press(button(/Start/));
    // 200 seconds left put the end 200,000 ms after NOW; total and left stay untouched.
    expect(timer()).toEqual({ total: 300, left: 200, endAt: NOW + 200_000 });
    press(button(/Pause/));
    expect(timer()).toEqual({ total: 300, left: 200, endAt: null });
  });

  it('+1 min is offered while running and lengthens end, total and seconds left', () => {
    seed({ total: 300, left: 100, endAt: NOW + 100_000 });
    render(<TimerTool />);
    press(button('+1 min'));
    // All three values move by the same minute, so the end still matches the seconds left: 160 s
    // and NOW + 160,000.
    expect(timer()).toEqual({ total: 360, left: 160, endAt: NOW + 160_000 });
  });

  it('Start is disabled at 0 seconds left; Reset fills it again, stopped', () => {
    seed({ total: 120, left: 0, endAt: null });
    render(<TimerTool />);
    expect((button(/Start/) as HTMLButtonElement).disabled).toBe(true);
    press(button('Reset'));
    // Reset copies total into left, which is what makes Start usable again.
    expect(timer()).toEqual({ total: 120, left: 120, endAt: null });
    expect((button(/Start/) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a preset stops a running timer at its full length and is highlighted', () => {
    seed({ total: 300, left: 30, endAt: NOW + 30_000 });
    render(<TimerTool />);
    const presets = [...document.querySelectorAll('.timer-presets button')].map(
      (b) => b.textContent,
    );
    expect(presets).toEqual(timerPresets.map((n) => `${n} min`));
    // The highlight compares total with the preset's minutes × 60, so 300 marks "5 min" even with
    // 30 seconds left.
    expect(button('5 min').getAttribute('aria-pressed')).toBe('true');
    press(button('10 min'));
    expect(timer()).toEqual({ total: 600, left: 600, endAt: null });
    expect(button('10 min').getAttribute('aria-pressed')).toBe('true');
    expect(button('5 min').getAttribute('aria-pressed')).toBe('false');
  });
});
