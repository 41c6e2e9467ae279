// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { resetAppStore } from '../../talk/app/testShell';
import { resetModalLayer } from '../../talk/modal/modalStack';
import { DisplaySettings } from './DisplaySettings';
import { ToolsShownCard } from './ToolsShownCard';

// The rendered tree is unmounted before the modal layer is reset, so no component from the
// finished test is still mounted at that point.
afterEach(() => {
  cleanup();
  resetModalLayer();
});

/**
 * Reads the store at each call, so a check made after a press sees the new settings rather than an
 * old snapshot.
 */
const settings = () => appStore.getState().settings();
const group = (name: string) => screen.getByRole('group', { name });
/**
 * Gives the button texts in document order with '*' after each one marked on, so a single
 * comparison covers which options are offered, their order and the choice: 'None*' means None is
 * on.
 */
const optionsOf = (name: string) =>
  within(group(name))
    .getAllByRole('button')
    .map((b) => `${b.textContent}${b.classList.contains('on') ? '*' : ''}`);

describe('the language card', () => {
  it('pressing the current language does nothing; another asks first, and Cancel changes nothing', () => {
    resetAppStore({ language: 'en' });
    // The spy still calls through to the real action, so an unwanted change would show up in the
    // stored language as well as in the call count.
    const setLanguage = vi.spyOn(appStore.getState(), 'setLanguage');
    render(<DisplaySettings />);
    fireEvent.click(
      within(group('Communication language')).getByRole('button', { name: 'English' }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(
      within(group('Communication language')).getByRole('button', { name: 'Français' }),
    );
    // The dialog already speaks the language being switched to, which is why its title and its
    // Cancel button are looked up in French while the app is still in English.
    expect(screen.getByRole('dialog', { name: 'Passer en Français' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(setLanguage).not.toHaveBeenCalled();
    expect(settings().language).toBe('en');
  });

  it('"Switch", in the language switched to, runs the change and closes once it is done', async () => {
    resetAppStore({ language: 'en' });
    // Holds the promise's resolve function once setLanguage is called, which lets the test decide
    // when the change finishes. Until then it is an empty function.
    let done = (): void => {};
    const setLanguage = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    appStore.setState({ setLanguage });
    render(<DisplaySettings />);
    fireEvent.click(
      within(group('Communication language')).getByRole('button', { name: 'Español' }),
    );
    expect(screen.getByRole('dialog', { name: 'Cambiar a Español' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar' }));
    expect(setLanguage).toHaveBeenCalledWith('es');
    // Waiting for the safety snapshot: the dialog stays, and a second press does nothing.
    expect(screen.getByRole('button', { name: 'Cambiar' })).toHaveProperty('disabled', true);
    done();
    // Resolving the promise lets its follow-up run later, not at once, so the closing has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(setLanguage).toHaveBeenCalledTimes(1);
  });

  // Each row gives the communication language, the stored second language, the options expected
  // with their mark, and whether the conjugation switch is there. The communication language is
  // left out of the offer: with 'en' there is no English, with 'fr' no Français.
  it.each([
    ['en', '', ['None*', 'Español', 'Français', 'Português (Brasil)'], false],
    ['fr', 'es', ['None', 'English', 'Español*', 'Português (Brasil)'], true],
    // After a switch the stored second language may be the communication language: none is on.
    ['fr', 'fr', ['None', 'English', 'Español', 'Português (Brasil)'], true],
  ] as const)(
    'speaking %s with the second language %j',
    (language, secondLabel, offered, conjugation) => {
      // autoConjugate is on in every row, so the missing switch in the English row comes from the
      // language and not from the setting.
      resetAppStore({ language, secondLabel, autoConjugate: true });
      render(<DisplaySettings />);
      expect(optionsOf('Second language on buttons')).toEqual(offered);
      expect(screen.queryByRole('switch', { name: /Conjugate verbs automatically/ }) !== null).toBe(
        conjugation,
      );
    },
  );

  it('stores the app language, with "Same" for auto', () => {
    resetAppStore({ uiLanguage: 'auto' });
    render(<DisplaySettings />);
    expect(optionsOf('App language')[0]).toBe('Same*');
    fireEvent.click(
      within(group('App language')).getByRole('button', { name: 'Português (Brasil)' }),
    );
    expect(settings().uiLanguage).toBe('pt');
  });
});

describe('the look, buttons and screen cards', () => {
  it('store each choice, switch and saved slider at once', () => {
    resetAppStore({ theme: 'light', reduceMotion: false, gap: 6 });
    render(<DisplaySettings />);
    fireEvent.click(within(group('Theme')).getByRole('button', { name: 'High contrast' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Reduce motion' }));
    fireEvent.input(screen.getByLabelText('Space between buttons'), { target: { value: '12' } });
    // Theme and motion are stored by the press itself, but the slider's 12 is pending, so the gap
    // is still 6 until Save.
    expect(settings().gap).toBe(6);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(settings()).toMatchObject({ theme: 'contrast', reduceMotion: true, gap: 12 });
    expect(document.querySelectorAll('.color-key > li')).toHaveLength(11);
  });
});

describe('the tools shown', () => {
  // Looks the switch up at each call, so checked is read from what is drawn at that moment.
  const aboutMe = () => screen.getByRole('switch', { name: 'About me' }) as HTMLInputElement;

  it('turns About me back on after its card was switched off', () => {
    resetAppStore({ hiddenTools: [] });
    render(<ToolsShownCard />);
    // The switch is off although hiddenTools is empty: the profile's aboutMe.enabled counts too.
    // Turning it on therefore has to set that flag, or the switch would stay off.
    expect(aboutMe().checked).toBe(false);
    fireEvent.click(aboutMe());
    expect(appStore.getState().profile().aboutMe.enabled).toBe(true);
    expect(settings().hiddenTools).toEqual([]);
    expect(aboutMe().checked).toBe(true);
    // Turning it off changes both places: the profile flag becomes false and 'aboutme' joins the
    // hidden tools.
    fireEvent.click(aboutMe());
    expect(appStore.getState().profile().aboutMe.enabled).toBe(false);
    expect(settings().hiddenTools).toEqual(['aboutme']);
  });

  it('hiding Get attention lists "attention"; the switches follow the tool menu’s order', () => {
    resetAppStore({ hiddenTools: ['draw'] });
    render(<ToolsShownCard />);
    // Each switch sits inside its label, so the label's text gives the name, and the switches come
    // in document order.
    const names = screen.getAllByRole('switch').map((s) => s.closest('label')!.textContent);
    expect(names).toEqual([
      'Schedule',
      'First / Then',
      'Timer',
      'Choices',
      'How big?',
      'Pain scale',
      'Body',
      'About me',
      'Draw',
      'My voice',
      'Get attention',
    ]);
    // A hidden tool keeps its row and is merely switched off, so it can be brought back here.
    expect((screen.getByRole('switch', { name: 'Draw' }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Get attention' }));
    // The new entry goes after 'draw', and the earlier one is kept.
    expect(settings().hiddenTools).toEqual(['draw', 'attention']);
  });
});
