// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { profile } from '../../core/store/testFixtures';
import { resetAppStore } from '../../talk/app/testShell';
import { resetModalLayer } from '../../talk/modal/modalStack';
import { EditOtherThingsCard } from './EditOtherThingsCard';
import { avatarOf, ProfileSettings } from './ProfileSettings';

// Works the profile section and the shortcut card through the shared store, mostly by clicking and
// typing as a person would, then compares the page with the store's state. withProfiles sets up a
// list of names before a render, and rows and state read afresh at each call. After each test the
// page is cleaned up first and the modal layer reset next, so a dialog left open does not reach
// the following test.
afterEach(() => {
  cleanup();
  resetModalLayer();
});

/**
 * The first name goes to the profile that the reset store already has, which keeps its id and is
 * made active. The others are built with ids counted from their place and with the first one's
 * boards: ['Sam', ''] gives the unnamed profile the id "p2".
 */
function withProfiles(names: string[]): void {
  resetAppStore({}, { unlocked: true, screen: 'grownup' });
  const data = appStore.getState().data;
  const [first] = data.profiles;
  const profiles = names.map((name, i) =>
    i === 0 ? { ...first, name } : { ...profile(`p${i + 1}`, Object.values(first.boards)), name },
  );
  appStore.setState({ data: { ...data, profiles, activeProfileId: profiles[0].id } });
}

/**
 * A function and not a stored list, because a render can add or replace rows.
 */
const rows = () => [...document.querySelectorAll('.profile-row')];
const state = () => appStore.getState();

describe('the profiles section', () => {
  // The last name begins with a character outside the basic plane, stored as two UTF-16 units:
  // name[0] would give half of it. It has no upper-case form, so it comes back unchanged.
  it.each([
    ['sam', 'S'],
    ['', '?'],
    ['émile', 'É'],
    ['𝒜lex', '𝒜'],
  ])('the avatar of %j is %j', (name, letter) => {
    expect(avatarOf(name)).toBe(letter);
  });

  it('stores the name on every keystroke, untrimmed, without an undo step', () => {
    withProfiles(['Sam']);
    render(<ProfileSettings />);
    const field = screen.getByPlaceholderText('Name') as HTMLInputElement;
    expect(field.maxLength).toBe(100);
    // Two spaces are stored as they are, which shows that nothing is trimmed while typing.
    fireEvent.input(field, { target: { value: '  ' } });
    expect(state().profile().name).toBe('  ');
    fireEvent.input(field, { target: { value: 'Mia' } });
    expect(state().profile().name).toBe('Mia');
    expect(state().undo).toHaveLength(0);
  });

  it('with one profile offers no Delete; with two, every row has one', () => {
    withProfiles(['Sam']);
    const view = render(<ProfileSettings />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The first view has to go before the second is rendered, or its buttons would be counted too.
    view.unmount();
    withProfiles(['Sam', '']);
    render(<ProfileSettings />);
    // "Unnamed" is only what the row shows; the stored name stays empty.
    expect(rows().map((r) => r.querySelector('b')!.textContent)).toEqual(['Sam', 'Unnamed']);
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
    expect(rows()[0].classList.contains('on')).toBe(true);
    expect(within(rows()[0] as HTMLElement).getByText('Active')).toBeTruthy();
  });

  it('switching to a profile without a name says "Switched to profile"', () => {
    withProfiles(['Sam', '']);
    render(<ProfileSettings />);
    // The active row has a chip in this place, so with two profiles there is exactly one such
    // button to find.
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(state().data.activeProfileId).toBe('p2');
    expect(state().toast).toBe('Switched to profile');
  });

  it('the new-profile dialog keeps what was typed through Cancel, and Create trims the name', () => {
    withProfiles(['Sam']);
    render(<ProfileSettings />);
    fireEvent.click(screen.getByRole('button', { name: '+ Add profile' }));
    // Looked up at each use, since Cancel removes the dialog and opening it again makes new
    // elements.
    const dialog = () => screen.getByRole('dialog', { name: 'New profile' });
    const name = () => within(dialog()).getByRole('textbox') as HTMLInputElement;
    expect(document.activeElement).toBe(name());
    expect(
      within(dialog()).getByRole('button', { name: 'Medium · 30' }).classList.contains('on'),
    ).toBe(true);
    fireEvent.input(name(), { target: { value: '  Leo ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Phone core · 30' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add profile' }));
    // The text comes back untrimmed, because the draft belongs to the card around the dialog.
    expect(name().value).toBe('  Leo ');
    expect(
      within(dialog()).getByRole('button', { name: 'Phone core · 30' }).classList.contains('on'),
    ).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const active = state().profile();
    // "Phone core" is the label of the layout whose id is "compact". The profile read here is the
    // active one, so creating also switches to it.
    expect(active).toMatchObject({ name: 'Leo', layout: 'compact' });
    expect(state().data.profiles).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '+ Add profile' }));
    expect(name().value).toBe('');
  });

  it('at 50 profiles "+ Add profile" is disabled with a hint', () => {
    // Exactly the limit, so this also pins down that the comparison includes equality.
    withProfiles(Array.from({ length: 50 }, (_, i) => `P${i}`));
    render(<ProfileSettings />);
    expect(
      (screen.getByRole('button', { name: '+ Add profile' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(
      screen.getByText('Voxlet keeps at most 50 profiles. Delete a profile before adding another.'),
    ).toBeTruthy();
  });

  it('the delete dialog names the profile and deletes it', () => {
    withProfiles(['Sam', '']);
    // The mock resolves without removing anything, so the test covers the call and the closing of
    // the dialog, not the "Deleted" toast. It must be in place before the click, when the action
    // is read from the store.
    const deleteProfile = vi.fn(() => Promise.resolve());
    appStore.setState({ deleteProfile });
    render(<ProfileSettings />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]);
    const dialog = screen.getByRole('dialog', { name: 'Delete profile?' });
    expect(dialog.textContent).toContain("This removes all of this profile's boards and phrases.");
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(deleteProfile).toHaveBeenCalledWith('p2');
    // The profile is still in the list here, so the dialog has closed through onClose and not
    // because its profile vanished.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the edit-other-things card', () => {
  it.each([
    ['Edit phrases', { screen: 'phrases', contentEdit: true }],
    ['Edit schedules', { screen: 'tools', tool: 'schedule', contentEdit: true }],
    ['Edit About me', { screen: 'tools', tool: 'aboutme', contentEdit: true }],
  ])('%s opens its place with editing on, still unlocked', (label, expected) => {
    resetAppStore({}, { unlocked: true, screen: 'grownup' });
    render(<EditOtherThingsCard />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    // Only the named fields are compared; unlocked is added to every row, as opening an editor
    // must not lock the area.
    expect(state()).toMatchObject({ ...expected, unlocked: true });
  });
});
