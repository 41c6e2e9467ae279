// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { Schedule, ScheduleStep, SymbolRef } from '../../../core/model/types';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { AppState } from '../../../core/store/types';
import { resetModalLayer } from '../../modal/modalStack';
import { resetPressHandling } from '../../press/pressHandler';
import { DAY_CHECK_MS } from './scheduleDay';
import {
  resetGrownUpParts,
  standInGrownUpParts,
  type SymbolPickerProps,
} from '../../app/grownUpParts';
import { ScheduleTool } from './ScheduleTool';

vi.mock('../../../core/persistence/snapshots', async (original) => ({
  ...(await original<typeof import('../../../core/persistence/snapshots')>()),
  saveSnapshot: () => Promise.resolve(true),
}));

const step = (id: string, extra: Partial<ScheduleStep> = {}): ScheduleStep => ({
  id,
  label: id,
  ...extra,
});

let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;

function seed(schedules: Schedule[], state: Partial<AppState> = {}): void {
  const data = sampleData();
  data.profiles[0] = { ...data.profiles[0], schedules };
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    screen: 'tools',
    tool: 'schedule',
    unlocked: false,
    contentEdit: false,
    toast: null,
    toastAction: null,
    speakText,
    ...state,
  });
}

const editing = { unlocked: true, contentEdit: true };
const schedules = () => appStore.getState().profile().schedules;
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const card = (kind: 'now' | 'next') => document.querySelector(`.schedule-card.${kind}`);
const abc = (): Schedule => ({
  id: 'm',
  name: 'Morning',
  steps: [step('A'), step('B', { done: true }), step('C', { minutes: 5 })],
  tickedOn: '2030-05-06',
});

beforeEach(() => {
  resetPressHandling();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2030, 4, 6, 10, 0));
});
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
  resetGrownUpParts();
  vi.useRealTimers();
});

describe('showing a schedule', () => {
  it('shows the first step not done as Now and the step after it as Next, whatever its tick', () => {
    seed([abc()]);
    render(<ScheduleTool />);
    expect(within(card('now') as HTMLElement).getByText('A')).toBeTruthy();
    expect(within(card('next') as HTMLElement).getByText('B')).toBeTruthy();
    expect(button('Reset')).toBeTruthy();
    expect(screen.queryByText('🎉 All done!')).toBeNull();
    expect(document.querySelector('.schedule-step.current')!.textContent).toContain('A');
    expect(document.querySelectorAll('.schedule-step.done')).toHaveLength(1);
  });

  it('offers the timer only for a Now step with minutes, and it starts the timer tool', () => {
    seed([
      {
        ...abc(),
        steps: [step('A', { done: true }), step('B', { done: true }), step('C', { minutes: 5 })],
      },
    ]);
    render(<ScheduleTool />);
    expect(card('next')).toBeNull();
    expect(
      screen.getByText('C', { selector: '.schedule-step-label' }).parentElement!.textContent,
    ).toContain('· 5 min');
    press(button('5 min timer'));
    expect(appStore.getState()).toMatchObject({
      tool: 'timer',
      timer: { total: 300, left: 300, endAt: Date.now() + 300_000 },
    });
  });

  it('has no timer and no minutes note for a step without minutes', () => {
    seed([{ id: 'm', name: 'M', steps: [step('A')] }]);
    render(<ScheduleTool />);
    expect(screen.queryByText(/min timer/)).toBeNull();
    expect(screen.queryByText(/min$/)).toBeNull();
  });

  it('with every step done shows "All done!" and Start again, which leaves the date', () => {
    seed([{ ...abc(), steps: [step('A', { done: true }), step('B', { done: true })] }]);
    render(<ScheduleTool />);
    expect(screen.getByText('🎉 All done!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    expect(card('now')).toBeNull();
    press(button('Start again'));
    expect(schedules()[0].steps.some((s) => s.done)).toBe(false);
    expect(schedules()[0].tickedOn).toBe('2030-05-06');
    expect(within(card('now') as HTMLElement).getByText('A')).toBeTruthy();
  });

  it('speaks a step, and ticking says it is finished while unticking says nothing', () => {
    seed([abc()]);
    render(<ScheduleTool />);
    press(button('A'));
    expect(speakText.mock.calls).toEqual([['A']]);
    const ticks = screen.getAllByRole('button', { name: /^Mark (not )?done$/ });
    expect(ticks.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Mark done',
      'Mark not done',
      'Mark done',
    ]);
    press(ticks[0]);
    expect(speakText.mock.calls[1]).toEqual(['A, finished!']);
    press(ticks[1]);
    expect(speakText).toHaveBeenCalledTimes(2);
    expect(schedules()[0].steps.map((s) => s.done === true)).toEqual([true, false, false]);
    expect(schedules()[0].tickedOn).toBe('2030-05-06');
  });

  it('switches schedules with the tabs, and shows the first when the chosen one is gone', () => {
    seed([abc(), { id: 'b', name: 'Bedtime', steps: [step('Bath')] }]);
    render(<ScheduleTool />);
    const bedtime = button('Bedtime');
    press(bedtime);
    expect(bedtime.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Bath', { selector: '.schedule-card-label' })).toBeTruthy();
    act(() =>
      appStore
        .getState()
        .updateProfile((p) => (p.schedules = p.schedules.slice(0, 1)), { shallow: true }),
    );
    expect(button('Morning').getAttribute('aria-pressed')).toBe('true');
  });

  it('asks to unlock for an empty schedule, and offers nothing else', () => {
    seed([{ id: 'm', name: 'M', steps: [] }]);
    render(<ScheduleTool />);
    expect(screen.getByText('To add steps, unlock Settings, then tap Edit.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add step' })).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with no schedule at all (unlocked: %s) offers a new one: %s', (unlocked, offered) => {
    seed([], { unlocked });
    render(<ScheduleTool />);
    expect(screen.getByText('No schedules yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New schedule' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.click(button('New schedule'));
    expect(schedules().map((s) => s.name)).toEqual(['Schedule 1']);
    expect(button('Schedule 1').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the daily check', () => {
  it('clears yesterday’s ticks when shown and at local midnight while shown, never after it went', () => {
    vi.setSystemTime(new Date(2030, 4, 6, 23, 58, 30));
    seed([{ ...abc(), tickedOn: '2030-05-05' }]);
    const view = render(<ScheduleTool />);
    expect(schedules()[0].steps.some((s) => s.done)).toBe(false);
    expect(schedules()[0].tickedOn).toBeUndefined();

    press(screen.getAllByRole('button', { name: 'Mark done' })[0]);
    act(() => {
      vi.advanceTimersByTime(DAY_CHECK_MS);
    });
    expect(schedules()[0].steps[0].done).toBe(true);
    act(() => {
      vi.advanceTimersByTime(DAY_CHECK_MS);
    });
    // 00:00:30 on the 7th.
    expect(schedules()[0].steps[0].done).toBeUndefined();
    expect(screen.getAllByRole('button', { name: 'Mark done' })).toHaveLength(3);

    press(screen.getAllByRole('button', { name: 'Mark done' })[0]);
    view.unmount();
    vi.setSystemTime(new Date(2030, 4, 9, 9, 0));
    vi.advanceTimersByTime(DAY_CHECK_MS * 3);
    expect(schedules()[0].steps[0].done).toBe(true);
  });
});

describe('editing', () => {
  it('shows its controls only while unlocked with content editing on', () => {
    seed([abc()], { unlocked: true });
    const view = render(<ScheduleTool />);
    expect(screen.queryByRole('button', { name: 'Add step' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Schedule name' })).toBeNull();
    view.unmount();
    seed([abc()], editing);
    render(<ScheduleTool />);
    expect(
      screen
        .getAllByRole('button', { name: 'Move up' })
        .map((b) => (b as HTMLButtonElement).disabled),
    ).toEqual([true, false, false]);
    expect(button('Add step').hasAttribute('data-scan-item')).toBe(false);
  });

  it('renames at once, moves up, removes with Undo', () => {
    seed([abc()], editing);
    render(<ScheduleTool />);
    fireEvent.input(screen.getByRole('textbox', { name: 'Schedule name' }), {
      target: { value: 'Early ' },
    });
    expect(schedules()[0].name).toBe('Early ');
    fireEvent.click(screen.getAllByRole('button', { name: 'Move up' })[2]);
    expect(schedules()[0].steps.map((s) => s.id)).toEqual(['A', 'C', 'B']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove step' })[0]);
    expect(schedules()[0].steps.map((s) => s.id)).toEqual(['C', 'B']);
    expect(appStore.getState().toast).toBe('Step removed');
    act(() => appStore.getState().toastAction!.run());
    expect(schedules()[0].steps.map((s) => s.id)).toEqual(['A', 'C', 'B']);
  });

  it('adds a typed step through the word chooser', () => {
    seed([abc()], editing);
    render(<ScheduleTool />);
    fireEvent.click(button('Add step'));
    const dialog = screen.getByRole('dialog', { name: 'Add a step' });
    fireEvent.input(within(dialog).getByRole('searchbox'), { target: { value: '  Shoes on ' } });
    press(within(dialog).getByText('“Shoes on”').closest('button')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(schedules()[0].steps[3]).toEqual({
      id: expect.stringMatching(/^st/),
      label: 'Shoes on',
    });
  });

  it('the step editor saves to the step it opened on, even when the steps moved meanwhile', () => {
    seed([abc()], editing);
    render(<ScheduleTool />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit step' })[1]);
    const dialog = screen.getByRole('dialog', { name: 'Edit step' });
    // Another window removes A: B now stands first and C second.
    act(() =>
      appStore.getState().updateProfile(
        (p) => {
          p.schedules = [{ ...p.schedules[0], steps: p.schedules[0].steps.slice(1) }];
        },
        { shallow: true },
      ),
    );
    fireEvent.input(within(dialog).getByRole('textbox', { name: 'Step' }), {
      target: { value: ' Breakfast ' },
    });
    fireEvent.input(within(dialog).getByRole('spinbutton'), { target: { value: '10' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(schedules()[0].steps).toEqual([
      { id: 'B', label: 'Breakfast', done: true, minutes: 10 },
      { id: 'C', label: 'C', minutes: 5 },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['', undefined],
    ['0', undefined],
    ['2.5', 2.5],
  ])('the minutes field %j gives minutes %s', (typed, minutes) => {
    seed([abc()], editing);
    render(<ScheduleTool />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit step' })[2]);
    fireEvent.input(screen.getByRole('spinbutton'), { target: { value: typed } });
    fireEvent.click(button('Save'));
    expect(schedules()[0].steps[2].minutes).toBe(minutes);
  });

  it('the step editor refuses a blank label and asks before dropping changes', () => {
    seed([abc()], editing);
    render(<ScheduleTool />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit step' })[0]);
    const label = screen.getByRole('textbox', { name: 'Step' });
    fireEvent.input(label, { target: { value: '   ' } });
    expect((button('Save') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button('Close'));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    fireEvent.click(button('Discard'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(schedules()[0].steps[0].label).toBe('A');
  });

  it('the picture button opens the picker with the label, and "No picture" removes it', () => {
    const asked: string[] = [];
    let pick: ((symbol?: SymbolRef) => void) | null = null;
    standInGrownUpParts({
      SymbolPicker: (props: SymbolPickerProps) => {
        asked.push(props.initialQuery);
        pick = props.onPick;
        return null;
      },
    });
    seed([{ id: 'm', name: 'M', steps: [step('Teeth', { symbol: 'a:5' })] }], editing);
    render(<ScheduleTool />);
    fireEvent.click(button('Edit step'));
    expect(screen.getByText('Change picture')).toBeTruthy();
    fireEvent.click(button('Choose picture'));
    expect(asked).toEqual(['Teeth']);
    act(() => pick!(undefined));
    expect(screen.getByText('Add picture')).toBeTruthy();
    fireEvent.click(button('Save'));
    expect(schedules()[0].steps[0]).toEqual({ id: 'Teeth', label: 'Teeth' });
  });

  it('duplicates and chooses the copy, and deletes after asking, with Undo choosing it again', () => {
    seed([abc(), { id: 'b', name: 'Bedtime', steps: [] }], editing);
    render(<ScheduleTool />);
    fireEvent.click(button('Duplicate'));
    expect(button('Morning (copy)').getAttribute('aria-pressed')).toBe('true');
    press(button('Morning'));
    fireEvent.click(button('Delete'));
    const dialog = screen.getByRole('dialog', { name: 'Delete the schedule “Morning”?' });
    expect(
      within(dialog).getByText('It has 3 step(s). You can press Undo straight after.'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(schedules().map((s) => s.name)).toEqual(['Bedtime', 'Morning (copy)']);
    expect(button('Bedtime').getAttribute('aria-pressed')).toBe('true');
    act(() => appStore.getState().toastAction!.run());
    expect(schedules().map((s) => s.name)).toEqual(['Morning', 'Bedtime', 'Morning (copy)']);
    expect(button('Morning').getAttribute('aria-pressed')).toBe('true');
  });

  it('a new schedule from the New tab is numbered and chosen', () => {
    seed([abc(), { id: 'b', name: 'Bedtime', steps: [] }], editing);
    render(<ScheduleTool />);
    fireEvent.click(button('New'));
    expect(button('Schedule 3').getAttribute('aria-pressed')).toBe('true');
  });
});
