// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSpeechOutput } from '../../core/speech/output';
import { appStore } from '../../core/store/appStore';
import { setNativeShell } from '../../platform/native';
import { setNativeTts, wrapTextToSpeech, type TextToSpeechLike } from '../../platform/nativeTts';
import { resetAppStore } from '../../talk/app/testShell';
import { resetModalLayer } from '../../talk/modal/modalStack';
import { PronunciationsCard } from './PronunciationsCard';
import { MyVoiceCard, VoiceSettings } from './VoiceSettings';

/**
 * Tests the voice cards against the real app store, with a fake text-to-speech plugin in place of
 * the device's engine. The fake notes each request together with the voice index stored at that
 * moment, which lets a test tell whether speech came before or after the store changed. Shell,
 * plugin, speech output and modal state are global, so they are reset around each test, and each
 * group then fills the store with the settings it needs.
 */
interface Spoken {
  text: string;
  voice?: number;
  lang?: string;
  rate?: number;
  /** The stored settings when the engine was asked. */
  storedIndex: unknown;
}

/** The text-to-speech plugin of the Android shell, recording what it is asked to say. */
function fakePlugin(voices: { name: string; lang: string; localService: boolean }[]) {
  const spoken: Spoken[] = [];
  const plugin: TextToSpeechLike = {
    speak: (o) => {
      spoken.push({
        text: o.text,
        voice: o.voice,
        lang: o.lang,
        rate: o.rate,
        storedIndex: appStore.getState().settings().voiceIndex,
      });
      return Promise.resolve();
    },
    stop: () => Promise.resolve(),
    getSupportedVoices: () => Promise.resolve({ voices }),
    isLanguageSupported: () => Promise.resolve({ supported: true }),
    openInstall: () => Promise.resolve(),
  };
  // The caller gets the same array the plugin pushes to, so later requests show up in it.
  return { plugin, spoken };
}

/**
 * A function, so that each assertion reads the store afresh after the clicks before it.
 */
const settings = () => appStore.getState().settings();

beforeEach(() => {
  resetSpeechOutput();
});
// Unmounts the cards first, then takes back the shell and plugin, so the groups without a fake
// engine do not inherit them.
afterEach(() => {
  cleanup();
  resetModalLayer();
  setNativeShell();
  setNativeTts();
  resetSpeechOutput();
});

describe('in the Android shell', () => {
  let spoken: Spoken[];
  beforeEach(() => {
    // The order matters: a voice is stored by its position in this list, so English US is 2. The
    // French voice is the one in another language and the one that is not local.
    const fake = fakePlugin([
      { name: 'English UK', lang: 'en-GB', localService: true },
      { name: 'Français', lang: 'fr-FR', localService: false },
      { name: 'English US', lang: 'en-US', localService: true },
    ]);
    spoken = fake.spoken;
    setNativeShell({ isNative: () => true, isPluginAvailable: () => true });
    setNativeTts(wrapTextToSpeech(fake.plugin, () => 'en-US'));
    // The browser voice is set so that a test can show it survives a native choice; the speed of
    // 1.2 makes the rate recognisable in requests.
    resetAppStore({ language: 'en', voiceURI: 'browser-voice', rate: 1.2 }, { unlocked: true });
    // The store's data is copied, not changed in place, and cut down to one profile whose name the
    // greeting must contain.
    const data = appStore.getState().data;
    appStore.setState({ data: { ...data, profiles: [{ ...data.profiles[0], name: 'Mia' }] } });
  });

  it('lists the engine’s voices of the content language and stores the native keys of a choice', async () => {
    render(<VoiceSettings />);
    // Voices arrive through a promise after the first render, so the test has to wait for one
    // before it queries the list.
    await screen.findByText('English UK');
    expect(screen.queryByText('Français')).toBeNull();
    expect(
      screen.getByRole('button', { name: /Device default/ }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The undefined storedIndex below proves the order: had the store been updated first, it would
    // be 2.
    fireEvent.click(screen.getByRole('button', { name: /English US/ }));
    // The greeting goes out with the new voice before the store holds it.
    expect(spoken.at(-1)).toEqual({
      text: "Hi, I'm Mia. This is my voice.",
      voice: 2,
      lang: 'en-US',
      rate: 1.2,
      storedIndex: undefined,
    });
    expect(settings()).toMatchObject({
      voiceIndex: 2,
      voiceName: 'English US',
      lang: 'en-US',
      voiceURI: 'browser-voice',
    });
    expect(screen.getByRole('button', { name: /English US/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('lists every voice under "All languages", marking online ones', async () => {
    render(<VoiceSettings />);
    await screen.findByText('English UK');
    // The empty value is the "All languages" option.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '' } });
    expect(screen.getByText('Français')).toBeTruthy();
    expect(screen.getByText('fr-FR · online')).toBeTruthy();
    // en-GB and en-US share a single "en" entry, so three voices give two languages after the
    // empty option.
    const codes = [...screen.getByRole('combobox').querySelectorAll('option')].map((o) => o.value);
    expect(codes).toEqual(['', 'en', 'fr']);
  });

  it('"Device default" removes the voice and takes the pack’s language', async () => {
    // Begins with a stored voice, because otherwise the undefined values below would prove
    // nothing.
    appStore.getState().updateSettings({ voiceIndex: 0, voiceName: 'English UK', lang: 'en-GB' });
    render(<VoiceSettings />);
    await screen.findByText('English UK');
    fireEvent.click(screen.getByRole('button', { name: /Device default/ }));
    expect(settings().voiceIndex).toBeUndefined();
    expect(settings().voiceName).toBeUndefined();
    expect(settings().lang).toBe('en-US');
    // The request itself must already lack the voice, although the store still held index 0 when
    // it was made.
    expect(spoken.at(-1)!.voice).toBeUndefined();
  });

  it('"Test voice" speaks with the stored speed, not a moved one; pronunciations and "show, don’t speak" do not apply', async () => {
    // With these settings an ordinary message would have "park" replaced or open as big text; the
    // test sentence must come through unaltered.
    appStore.getState().updateSettings({
      showNotSpeak: true,
      pronunciations: { park: 'PARK' },
      logging: true,
    });
    render(<VoiceSettings />);
    await screen.findByText('English UK');
    // Only an input event is fired, as in a drag that has not ended, so the stored speed stays
    // 1.2.
    fireEvent.input(screen.getByLabelText('Speed'), { target: { value: '1.6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Test voice' }));
    await waitFor(() => expect(spoken.at(-1)?.text).toBe('I want to go to the park, please.'));
    expect(spoken.at(-1)!.rate).toBe(1.2);
    // No big text was opened, although showNotSpeak is on.
    expect(appStore.getState().bigText).toBeNull();
  });
});

describe('the pronunciations card', () => {
  beforeEach(() => resetAppStore({ pronunciations: { Bo: 'Boh' } }));

  const field = (name: string) => screen.getByRole('textbox', { name });

  it('adds, replaces and removes entries, emptying the fields after Add', () => {
    render(<PronunciationsCard />);
    const add = screen.getByRole('button', { name: 'Add' }) as HTMLButtonElement;
    // Spaces alone do not count as a word, even with the other field filled.
    fireEvent.input(field('Written word'), { target: { value: '  ' } });
    fireEvent.input(field('Say it like'), { target: { value: 'x' } });
    expect(add.disabled).toBe(true);
    // The padding shows that the word is trimmed before it becomes a key.
    fireEvent.input(field('Written word'), { target: { value: ' Nana ' } });
    fireEvent.click(add);
    expect(settings().pronunciations).toEqual({ Bo: 'Boh', Nana: 'x' });
    expect((field('Written word') as HTMLInputElement).value).toBe('');
    // Rows follow insertion order, so the first Remove button belongs to "Bo".
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(settings().pronunciations).toEqual({ Nana: 'x' });
  });

  it('refuses a reserved word with a message and keeps what was typed', () => {
    render(<PronunciationsCard />);
    // Assigning to this key on a plain object would set its prototype instead of adding an entry.
    // Add is enabled here, so the refusal comes from addPronunciation and not from the form.
    fireEvent.input(field('Written word'), { target: { value: '__proto__' } });
    fireEvent.input(field('Say it like'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('alert').textContent).toBe(
      'This word cannot be used for a pronunciation.',
    );
    expect(settings().pronunciations).toEqual({ Bo: 'Boh' });
    expect((field('Written word') as HTMLInputElement).value).toBe('__proto__');
  });
});

describe('the my voice card', () => {
  // Starts unlocked on the grown-up screen, so the final check covers both the move and the lock
  // state being left alone.
  it('opens the My voice tool, still unlocked', () => {
    resetAppStore({}, { unlocked: true, screen: 'grownup' });
    render(<MyVoiceCard />);
    fireEvent.click(screen.getByRole('button', { name: 'Open My voice' }));
    expect(appStore.getState()).toMatchObject({ screen: 'tools', tool: 'myvoice', unlocked: true });
  });
});
