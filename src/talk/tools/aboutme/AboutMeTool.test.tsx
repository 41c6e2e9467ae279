// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { AboutMe, AppData } from '../../../core/model/types';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { AppState } from '../../../core/store/types';
import { resetPressHandling } from '../../press/pressHandler';
import { AboutMeTool } from './AboutMeTool';

/**
 * Made anew by each `seed`, so the call list starts empty in every test.
 */
let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
/**
 * Reads the stored card, not the rendered one, so the edit test checks what was really written.
 */
const card = () => appStore.getState().profile().aboutMe;

/**
 * The mock takes the place of the store's own `speakText`, which `readAboutMe` looks up at the
 * moment of the press. `state` is spread last, so a test can override the locked, not editing
 * default. Call it before `render`.
 */
function seed(aboutMe: Partial<AboutMe>, state: Partial<AppState> = {}): void {
  const data: AppData = sampleData();
  data.profiles[0] = {
    ...data.profiles[0],
    aboutMe: { enabled: true, text: '', contacts: '', ...aboutMe },
  };
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    unlocked: false,
    contentEdit: false,
    speakText,
    ...state,
  });
}

beforeEach(resetPressHandling);
afterEach(cleanup);

describe('the about-me card', () => {
  it('shows the text and the contacts, and reads only the text aloud', () => {
    seed({ text: 'Hi, I am Sam.', contacts: 'Mom: 555-0199\n  Dad: 555-0142' });
    const { container } = render(<AboutMeTool />);
    expect(container.querySelector('.aboutme-text')!.textContent).toBe('Hi, I am Sam.');
    // The line break and the indent of the second line have to survive as typed.
    expect(container.querySelector('.aboutme-contacts')!.textContent).toBe(
      'Mom: 555-0199\n  Dad: 555-0142',
    );
    press(screen.getByRole('button', { name: /Read it aloud/ }));
    expect(speakText.mock.calls).toEqual([['Hi, I am Sam.', { stoppable: true }]]);
  });

  // The dropped sentence is found by its punctuation, an ellipsis followed by a full stop, so the
  // Spanish row works without any language rule. The match takes the space after the sentence too,
  // leaving one space after "Hi!". With a name the text stays as it is, and the ellipsis is not
  // filled in. In the last row no full stop follows the ellipsis, so nothing is cut.
  it.each([
    [
      '',
      'Hi! My name is \u2026. I use this app to communicate.',
      'Hi! I use this app to communicate.',
    ],
    [
      'Sam',
      'Hi! My name is \u2026. I use this app to communicate.',
      'Hi! My name is \u2026. I use this app to communicate.',
    ],
    ['', '\u00a1Hola! Me llamo \u2026. Uso esta app.', '\u00a1Hola! Uso esta app.'],
    ['', 'I like\u2026 cats. Thanks!', 'I like\u2026 cats. Thanks!'],
  ])('with the name %j shows and reads %j as %j', (name, text, shown) => {
    seed({ text });
    // The name has to be set after `seed`, which replaces the store's data.
    appStore.getState().updateProfile((p) => {
      p.name = name;
    });
    const { container } = render(<AboutMeTool />);
    expect(container.querySelector('.aboutme-text')!.textContent).toBe(shown);
    press(screen.getByRole('button', { name: /Read it aloud/ }));
    expect(speakText.mock.calls).toEqual([[shown, { stoppable: true }]]);
  });

  it('leaves the contacts out when they are empty', () => {
    seed({ text: 'Hi.', contacts: '' });
    const { container } = render(<AboutMeTool />);
    expect(container.querySelector('.aboutme-contacts')).toBeNull();
  });

  it('speaks nothing for an empty text, even with contacts', () => {
    seed({ text: '', contacts: 'Mom: 555-0199' });
    render(<AboutMeTool />);
    // `readAboutMe` returns early on a blank text, and the contacts never stand in for it.
    press(screen.getByRole('button', { name: /Read it aloud/ }));
    expect(speakText).not.toHaveBeenCalled();
  });

  // Editing needs both flags, so a `contentEdit` left on does not open the fields by itself.
  it('is not editable while locked, even with content editing on', () => {
    seed({ text: 'Hi.' }, { unlocked: false, contentEdit: true });
    render(<AboutMeTool />);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('editing the card in place', () => {
  it('writes every change at once, untrimmed, and reads the new text aloud', () => {
    seed({ text: 'Hi.', contacts: '' }, { unlocked: true, contentEdit: true });
    render(<AboutMeTool />);
    const text = screen.getByRole('textbox', {
      name: 'About me (read aloud)',
    }) as HTMLTextAreaElement;
    const contacts = screen.getByRole('textbox', {
      name: 'Emergency contacts (shown, not spoken)',
    }) as HTMLTextAreaElement;
    expect(text.getAttribute('rows')).toBe('5');
    expect(contacts.getAttribute('rows')).toBe('3');
    expect(contacts.placeholder).toBe('Mom: 555-0100\nDad: 555-0101');
    // Taken before the edits, to show later that `updateProfile` does not change a record someone
    // already holds.
    const before = appStore.getState().profile();
    act(() => {
      fireEvent.input(text, { target: { value: '  I like trains. ' } });
    });
    act(() => {
      fireEvent.input(contacts, { target: { value: 'Gran: 555-0111\n' } });
    });
    // Each input writes one field over the stored card, so the second write must keep the text
    // from the first.
    expect(card()).toEqual({
      enabled: true,
      text: '  I like trains. ',
      contacts: 'Gran: 555-0111\n',
    });
    // A new profile record; the one before the edit is untouched.
    expect(before.aboutMe.text).toBe('Hi.');
    // The button sits outside the editing branch and reads the store when pressed, so it speaks
    // the new text without leaving edit mode. Trimming only decides whether there is anything to
    // say, which is why the outer spaces are still there.
    press(screen.getByRole('button', { name: /Read it aloud/ }));
    expect(speakText.mock.calls).toEqual([['  I like trains. ', { stoppable: true }]]);
  });
});
