// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { Settings } from '../../../core/model/settings';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { AppState } from '../../../core/store/types';
import { resetPressHandling } from '../../press/pressHandler';
import { MyVoiceTool } from './MyVoiceTool';

const speech = vi.hoisted(() => ({ calls: [] as [string, Record<string, unknown>, unknown][] }));
vi.mock('../../../core/speech/output', async (original) => ({
  ...(await original<typeof import('../../../core/speech/output')>()),
  speakUtterance: (text: string, voice: Record<string, unknown>, options?: unknown) => {
    speech.calls.push([text, voice, options]);
    return Promise.resolve();
  },
}));

let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;
const press = (el: Element): void => void fireEvent.click(el, { detail: 0 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const settings = () => appStore.getState().settings();

function seed(patch: Partial<Settings>, state: Partial<AppState> = {}): void {
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data: sampleData({ pronunciations: { my: 'mai' }, logging: true, ...patch }),
    loaded: true,
    privateMode: false,
    speakText,
    ...state,
  });
}

beforeEach(() => {
  resetPressHandling();
  speech.calls = [];
});
afterEach(cleanup);

describe('how loud', () => {
  it.each([
    [0.5, 'Quiet'],
    [0.55, 'Normal'],
    [0.8, 'Normal'],
    [0.85, 'Loud'],
    [1, 'Loud'],
  ])('a volume of %s highlights %s', (volume, name) => {
    seed({ volume });
    render(<MyVoiceTool />);
    const group = screen.getByRole('group', { name: 'How loud' });
    const pressed = [...group.querySelectorAll('[aria-pressed="true"]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(pressed).toEqual([name]);
  });

  it('grows the speaker icon with the loudness', () => {
    seed({});
    render(<MyVoiceTool />);
    const sizes = ['Quiet', 'Normal', 'Loud'].map((name) =>
      button(name).querySelector('svg')!.getAttribute('width'),
    );
    expect(sizes.map(Number)).toEqual([14 + 16 * 0.4, 14 + 16 * 0.7, 30]);
  });

  it('sets the volume, then says the test sentence with it, without pronunciations or the log', () => {
    seed({ volume: 1, rate: 1.2 });
    render(<MyVoiceTool />);
    act(() => press(button('Quiet')));
    expect(settings().volume).toBe(0.4);
    expect(speech.calls).toHaveLength(1);
    const [text, voice, options] = speech.calls[0];
    expect(text).toBe('This is my voice.');
    expect(voice).toMatchObject({ volume: 0.4, rate: 1.2 });
    expect(options).toBeUndefined();
    expect(speakText).not.toHaveBeenCalled();
    expect(button('Quiet').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('how fast', () => {
  it('steps the rate by a tenth each way and shows it', () => {
    seed({ rate: 1 });
    render(<MyVoiceTool />);
    act(() => press(button('Faster')));
    act(() => press(button('Faster')));
    expect(settings().rate).toBe(1.2);
    expect(screen.getByText('1.2×')).toBeTruthy();
    act(() => press(button('Slower')));
    expect(settings().rate).toBe(1.1);
    expect(speech.calls.map(([, voice]) => voice.rate)).toEqual([1.1, 1.2, 1.1]);
    expect(document.querySelector('.myvoice-rate')!.getAttribute('aria-live')).toBe('polite');
  });

  it('disables "Faster" at 1.8', () => {
    seed({ rate: 1.8 });
    render(<MyVoiceTool />);
    expect((button('Faster') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Slower') as HTMLButtonElement).disabled).toBe(false);
  });

  it('disables "Slower" at 0.3, and "Faster" then gives 0.5', () => {
    seed({ rate: 0.3 });
    render(<MyVoiceTool />);
    expect((button('Slower') as HTMLButtonElement).disabled).toBe(true);
    act(() => press(button('Faster')));
    expect(settings().rate).toBe(0.5);
    expect((button('Slower') as HTMLButtonElement).disabled).toBe(true);
  });

  it('changes loudness and speed silently while messages are shown instead', () => {
    seed({ showNotSpeak: true, rate: 1, volume: 1 });
    render(<MyVoiceTool />);
    act(() => press(button('Faster')));
    act(() => press(button('Normal')));
    expect(settings()).toMatchObject({ rate: 1.1, volume: 0.7 });
    expect(speech.calls).toEqual([]);
  });
});

describe('show, don’t speak and private for now', () => {
  it('turns showing instead of speaking over, without a test sentence', () => {
    seed({ showNotSpeak: false });
    render(<MyVoiceTool />);
    act(() => press(button('Off: speaking out loud')));
    expect(settings().showNotSpeak).toBe(true);
    expect(button('On: showing, not speaking').getAttribute('aria-pressed')).toBe('true');
    act(() => press(button('On: showing, not speaking')));
    expect(settings().showNotSpeak).toBe(false);
    expect(speech.calls).toEqual([]);
  });

  it('turns private mode on and off', () => {
    seed({});
    render(<MyVoiceTool />);
    act(() => press(button('Off')));
    expect(appStore.getState().privateMode).toBe(true);
    expect(button('On: private').getAttribute('aria-pressed')).toBe('true');
    act(() => press(button('On: private')));
    expect(appStore.getState().privateMode).toBe(false);
  });
});
