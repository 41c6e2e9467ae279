// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { Settings } from '../../core/model/settings';
import type { AboutMe, AppData } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { sampleData } from '../../core/store/testFixtures';
import type { AppState } from '../../core/store/types';
import { resetPressHandling } from '../press/pressHandler';
import { toolList } from './toolList';
import { ToolsScreen } from './ToolsScreen';

const tones = vi.hoisted(() => ({ chimes: 0 }));
vi.mock('../../core/speech/tones', async (original) => ({
  ...(await original<typeof import('../../core/speech/tones')>()),
  playChime: () => {
    tones.chimes++;
  },
}));

let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;

function seed(
  settings: Partial<Settings>,
  state: Partial<AppState> = {},
  aboutMe?: Partial<AboutMe>,
): void {
  const data: AppData = sampleData(settings);
  data.profiles[0] = {
    ...data.profiles[0],
    aboutMe: { enabled: true, text: '', contacts: '', ...aboutMe },
  };
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    screen: 'tools',
    tool: null,
    unlocked: false,
    contentEdit: false,
    speakText,
    ...state,
  });
}

const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const tileNames = (container: Element) =>
  [...container.querySelectorAll('.tool-menu [data-scan-item]')].map(
    (b) => b.querySelector('.tool-name')?.textContent,
  );

beforeEach(() => {
  resetPressHandling();
  tones.chimes = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the tools menu', () => {
  it('shows every tool in order, then the get-attention tile', () => {
    seed({ hiddenTools: [] });
    const { container } = render(<ToolsScreen />);
    expect(tileNames(container)).toEqual([...toolList.map((t) => t.name), 'Get attention']);
    expect(container.querySelector('.tool-menu')!.hasAttribute('data-scan-group')).toBe(true);
  });

  it.each([
    [
      'hidden tools are left out',
      { hiddenTools: ['timer', 'attention'] },
      undefined,
      ['timer', 'attention'],
    ],
    [
      'about me is left out while its card is off',
      { hiddenTools: [] },
      { enabled: false },
      ['aboutme'],
    ],
  ])('%s', (_name, settings, aboutMe, missing) => {
    seed(settings, {}, aboutMe);
    const { container } = render(<ToolsScreen />);
    const names = tileNames(container);
    const expected = [...toolList, { id: 'attention', name: 'Get attention' }]
      .filter((t) => !missing.includes(t.id))
      .map((t) => t.name);
    expect(names).toEqual(expected);
  });

  it('is empty with every tool hidden', () => {
    seed({ hiddenTools: [...toolList.map((t) => t.id), 'attention'] });
    const { container } = render(<ToolsScreen />);
    expect(tileNames(container)).toEqual([]);
  });

  it('follows a change of the hidden tools at once', () => {
    seed({ hiddenTools: [] });
    const { container } = render(<ToolsScreen />);
    act(() => appStore.getState().updateSettings({ hiddenTools: ['draw'] }));
    expect(tileNames(container)).not.toContain('Draw');
    expect(tileNames(container)).toHaveLength(10);
  });

  it('opens a tool from its tile', () => {
    seed({ hiddenTools: [] });
    render(<ToolsScreen />);
    press(screen.getByRole('button', { name: /^Pain scale / }));
    expect(appStore.getState().tool).toBe('pain');
    expect(screen.getByRole('heading', { name: 'Pain scale' })).toBeTruthy();
  });
});

describe('get attention', () => {
  it('chimes at once, then speaks without logging 700 ms later, and opens no tool', () => {
    vi.useFakeTimers();
    seed({ hiddenTools: [] });
    render(<ToolsScreen />);
    press(screen.getByRole('button', { name: /^Get attention/ }));
    expect(tones.chimes).toBe(1);
    vi.advanceTimersByTime(699);
    expect(speakText).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(speakText.mock.calls).toEqual([['Excuse me! I want to say something.']]);
    expect(appStore.getState().tool).toBeNull();
  });
});

describe('an open tool', () => {
  it.each([
    ['schedule', true, true],
    ['aboutme', true, true],
    ['timer', true, false],
    ['schedule', false, false],
  ] as const)('%s (unlocked: %s) shows the edit switch: %s', (tool, unlocked, shown) => {
    seed({ hiddenTools: [] }, { tool, unlocked });
    render(<ToolsScreen />);
    expect(screen.queryByText('Edit') !== null).toBe(shown);
  });

  it('is shown even when hidden from the menu, and back ends content editing', async () => {
    seed({ hiddenTools: ['schedule'] }, { tool: 'schedule', unlocked: true });
    const { container } = render(<ToolsScreen />);
    fireEvent.click(screen.getByText('Edit'));
    expect(appStore.getState().contentEdit).toBe(true);
    expect(screen.getByText('Done editing').closest('button')!.getAttribute('aria-pressed')).toBe(
      'true',
    );
    await waitFor(() => expect(container.querySelector('.schedule-tool')).toBeTruthy());
    press(screen.getByRole('button', { name: /Tools/ }));
    expect(appStore.getState().tool).toBeNull();
    expect(appStore.getState().contentEdit).toBe(false);
  });

  it.each([['attention'], ['unknown']])('a tool value %s shows an empty screen', (tool) => {
    seed({ hiddenTools: [] }, { tool: tool as AppState['tool'] });
    const { container } = render(<ToolsScreen />);
    expect(container.querySelector('[data-screen="tools"]')!.childElementCount).toBe(0);
  });
});
