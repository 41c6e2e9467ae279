// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentContentLanguage, currentUiLanguage, setAllLanguages } from '../../core/i18n';
import type { VoiceInfo, VoiceSettings } from '../../core/speech';
import { setNativeShell } from '../../platform/native';
import type { OnboardingChoice } from './choices';
import { Onboarding, type OnboardingProps } from './Onboarding';
import type { OnboardingRestore } from './restore';

// The built-in vocabulary that the first profile is made from, whose code may fail to come.
const vocabulary = vi.hoisted(() => ({ fail: false }));
vi.mock('../../core/vocabulary/onDemand', async (original) => {
  const real = await original<typeof import('../../core/vocabulary/onDemand')>();
  return {
    ...real,
    loadVocabulary: () =>
      vocabulary.fail
        ? Promise.reject(new real.VocabularyLoadError(new Error('offline')))
        : real.loadVocabulary(),
  };
});

const VOICES: VoiceInfo[] = [
  { id: 'urn:en-1', name: 'Ada', lang: 'en-GB', local: true },
  { id: 'urn:fr-1', name: 'Amélie', lang: 'fr-FR', local: true },
  { id: 'urn:en-2', name: 'Bob', lang: 'en-US', local: false },
];

function setWindow(width: number, height: number, language = 'en-US'): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

function setup(props: Partial<OnboardingProps> = {}) {
  const finished: OnboardingChoice[] = [];
  const spoken: { text: string; voice: VoiceSettings }[] = [];
  const toasts: string[] = [];
  const onFinish = vi.fn((choice: OnboardingChoice) => {
    finished.push(choice);
  });
  render(
    <Onboarding
      onFinish={onFinish}
      speech={{
        listVoices: async () => VOICES,
        speak: (text, voice) => spoken.push({ text, voice }),
      }}
      toast={(text) => toasts.push(text)}
      {...props}
    />,
  );
  return { finished, spoken, toasts, onFinish };
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const pressed = (name: string | RegExp) =>
  screen.getByRole('button', { name }).classList.contains('on');

beforeEach(() => setWindow(1024, 768));
afterEach(() => {
  cleanup();
  setNativeShell();
  setAllLanguages('en');
});

describe('Onboarding', () => {
  it('skips setup with the name as typed, the proposed layout, the playful look, the default voice', async () => {
    setWindow(390, 844);
    const { finished } = setup();
    const name = screen.getByPlaceholderText('Name');
    await waitFor(() => expect(document.activeElement).toBe(name));
    fireEvent.input(name, { target: { value: '  Sam  ' } });
    press('Skip setup');
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0]).toEqual({
      name: 'Sam',
      layout: 'compact',
      settings: { style: 'playful', language: 'en', lang: 'en-US' },
      starter: false,
    });
  });

  it.each([
    ['pt-BR', 'pt', 'pt-BR', 'Pular a configuração'],
    ['de-DE', 'en', 'en-US', 'Skip setup'],
  ])('with the device language %s proposes %s', async (device, language, lang, skip) => {
    setWindow(1024, 768, device);
    const { finished } = setup();
    expect(currentUiLanguage()).toBe(language);
    expect(currentContentLanguage()).toBe(language);
    press(skip);
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0].layout).toBe('medium');
    expect(finished[0].settings).toMatchObject({ language, lang });
  });

  it('walks the four steps and finishes with every choice', async () => {
    const { finished, spoken } = setup();
    const dots = () =>
      [...document.querySelectorAll('.onboarding-dots .dot')].map((d) => d.className);
    expect(dots()).toEqual(['dot on', 'dot', 'dot', 'dot']);
    fireEvent.input(screen.getByPlaceholderText('Name'), { target: { value: 'Mia' } });
    press('Next');

    expect(screen.getByRole('heading', { name: 'Choose a starting layout' })).toBeTruthy();
    expect(pressed(/Medium · 30/)).toBe(true);
    expect(document.querySelectorAll('.layout-card')).toHaveLength(4);
    press(/Full core · 48/);
    expect(document.querySelectorAll('.layout-card.on .layout-thumb > *')).toHaveLength(48);
    fireEvent.click(screen.getByRole('checkbox', { name: /Start with fewer words/ }));
    press('Clean look');
    expect(pressed('Clean look')).toBe(true);
    press('Next');

    expect(screen.getByText(/let Mia choose/)).toBeTruthy();
    expect(pressed(/Device default/)).toBe(true);
    // Only the voices of the language are offered.
    await waitFor(() => expect(screen.getByRole('button', { name: /Bob/ })).toBeTruthy());
    expect(screen.queryByRole('button', { name: /Amélie/ })).toBeNull();
    press(/Bob/);
    expect(pressed(/Bob/)).toBe(true);
    expect(pressed(/Device default/)).toBe(false);
    expect(spoken.at(-1)).toEqual({
      text: 'Hello! This is my voice.',
      voice: expect.objectContaining({
        voiceURI: 'urn:en-2',
        lang: 'en-US',
        rate: expect.any(Number),
      }),
    });
    press('Next');

    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    press('Back');
    expect(pressed(/Bob/)).toBe(true);
    press('Next');
    press('Start talking');
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0]).toEqual({
      name: 'Mia',
      layout: 'full',
      settings: { voiceURI: 'urn:en-2', lang: 'en-US', style: 'clean', language: 'en' },
      starter: true,
    });
  });

  it('the device default voice speaks in the language locale and drops a chosen voice', async () => {
    const { spoken } = setup();
    press('Next');
    press('Next');
    expect(screen.getByText(/let the person choose/)).toBeTruthy();
    await waitFor(() => screen.getByRole('button', { name: /Ada/ }));
    press(/Ada/);
    press(/Device default/);
    expect(pressed(/Device default/)).toBe(true);
    expect(spoken.at(-1)!.voice).toMatchObject({ lang: 'en-US' });
    expect(spoken.at(-1)!.voice.voiceURI).toBeUndefined();
  });

  it('choosing another language clears a voice picked before', async () => {
    const { finished } = setup();
    press('Next');
    press('Next');
    await waitFor(() => screen.getByRole('button', { name: /Ada/ }));
    press(/Ada/);
    press('Back');
    press('Back');
    press('Français');
    expect(currentUiLanguage()).toBe('fr');
    // The screen is in French now; "Skip setup" is the first of the step's two buttons.
    fireEvent.click(document.querySelector('.onboarding-actions button')!);
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0].settings).toEqual({ style: 'playful', language: 'fr', lang: 'fr-FR' });
  });

  it('inside the native shell a voice is chosen by its position and name', async () => {
    setNativeShell({ isNative: () => true, isPluginAvailable: () => false });
    const { finished } = setup({
      speech: {
        listVoices: async () => [{ id: '4', name: 'Native Ann', lang: 'en-AU', local: true }],
        speak: () => {},
      },
    });
    press('Next');
    press('Next');
    await waitFor(() => screen.getByRole('button', { name: /Native Ann/ }));
    press(/Native Ann/);
    expect(pressed(/Native Ann/)).toBe(true);
    press('Next');
    press('Start talking');
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0].settings).toMatchObject({
      voiceIndex: 4,
      voiceName: 'Native Ann',
      lang: 'en-AU',
    });
  });

  it('hides the fewer-words box for big buttons and then starts with every word', async () => {
    const { finished } = setup();
    press('Next');
    fireEvent.click(screen.getByRole('checkbox', { name: /Start with fewer words/ }));
    press(/Big buttons · 12/);
    expect(screen.queryByRole('checkbox')).toBeNull();
    press('Next');
    press('Next');
    press('Start talking');
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(finished[0]).toMatchObject({ layout: 'big', starter: false });
  });

  it('shows a failure to finish and lets the user try again', async () => {
    const onFinish = vi
      .fn<(choice: OnboardingChoice) => Promise<void>>()
      .mockRejectedValueOnce(
        new Error('Voxlet cannot save right now. Please restart Voxlet and try again.'),
      )
      .mockResolvedValueOnce(undefined);
    setup({ onFinish });
    press('Skip setup');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toMatch(/cannot save/));
    press('Skip setup');
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(2));
  });

  it('without the built-in vocabulary makes no profile, says so, and tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vocabulary.fail = true;
    const { onFinish } = setup();
    press('Skip setup');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Something went wrong'));
    expect(onFinish).not.toHaveBeenCalled();
    vocabulary.fail = false;
    press('Skip setup');
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
  });
});

describe('Onboarding restore', () => {
  function port(overrides: Partial<OnboardingRestore> = {}) {
    const restored: string[] = [];
    const restore: OnboardingRestore = {
      pickText: vi.fn(async () => '{"app":"pelko","kind":"backup"}'),
      isEncrypted: (text) => text.includes('encrypted-backup'),
      decrypt: vi.fn(async (_text: string, passcode: string) => {
        if (passcode !== 'secret-pass') throw new Error('wrong passcode');
        return '{"plain":true}';
      }),
      restoreText: vi.fn(async (text: string) => {
        restored.push(text);
      }),
      ...overrides,
    };
    return { restore, restored };
  }

  it('is not offered without a restore', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'I have a backup' })).toBeNull();
  });

  it('restores a plain backup at once and says so', async () => {
    const { restore, restored } = port();
    const { toasts, finished } = setup({ restore });
    press('I have a backup');
    await waitFor(() => expect(toasts).toEqual(['Backup restored']));
    expect(restored).toEqual(['{"app":"pelko","kind":"backup"}']);
    expect(finished).toEqual([]);
  });

  it('does not announce a restore whose write failed', async () => {
    const { restore } = port({ restoreText: vi.fn(async () => false) });
    const { toasts } = setup({ restore });
    press('I have a backup');
    await waitFor(() => expect(restore.restoreText).toHaveBeenCalled());
    await waitFor(() =>
      expect(
        (screen.getByRole('button', { name: 'I have a backup' }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(toasts).toEqual([]);
  });

  it('does nothing when no file is chosen', async () => {
    const { restore } = port({ pickText: vi.fn(async () => undefined) });
    const { toasts } = setup({ restore });
    press('I have a backup');
    await waitFor(() => expect(restore.pickText).toHaveBeenCalled());
    expect(restore.restoreText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.getByRole('button', { name: 'I have a backup' })).toBeTruthy();
  });

  it('asks for the passcode of a locked backup; a wrong one keeps the row, Cancel leaves it', async () => {
    const locked = '{"app":"pelko","kind":"encrypted-backup"}';
    const { restore, restored } = port({ pickText: vi.fn(async () => locked) });
    const { toasts } = setup({ restore });

    press('I have a backup');
    const input = await waitFor(() =>
      screen.getByLabelText('This backup is protected. Enter its passcode.'),
    );
    await waitFor(() => expect(document.activeElement).toBe(input));
    expect(
      (screen.getByRole('button', { name: 'Open backup' }) as HTMLButtonElement).disabled,
    ).toBe(true);

    fireEvent.input(input, { target: { value: 'nope' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe(
        'That passcode did not open the backup. Please try again.',
      ),
    );
    expect(screen.getByLabelText('This backup is protected. Enter its passcode.')).toBeTruthy();

    press('Cancel');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'I have a backup' })).toBeTruthy();

    press('I have a backup');
    const again = await waitFor(() =>
      screen.getByLabelText('This backup is protected. Enter its passcode.'),
    );
    expect((again as HTMLInputElement).value).toBe('');
    fireEvent.input(again, { target: { value: 'secret-pass' } });
    press('Open backup');
    await waitFor(() => expect(toasts).toEqual(['Backup restored']));
    expect(restore.decrypt).toHaveBeenLastCalledWith(locked, 'secret-pass');
    expect(restored).toEqual(['{"plain":true}']);
  });

  it.each([
    [
      'its own message',
      new Error('This file is not a Voxlet backup.'),
      'This file is not a Voxlet backup.',
    ],
    ['"Something went wrong" without one', new Error(''), 'Something went wrong'],
  ])('shows a failed restore with %s', async (_name, failure, shown) => {
    const { restore } = port({
      restoreText: vi.fn(async () => {
        throw failure;
      }),
    });
    const { toasts } = setup({ restore });
    press('I have a backup');
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(shown));
    expect(toasts).toEqual([]);
    const button = screen.getByRole('button', { name: 'I have a backup' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
  });
});
