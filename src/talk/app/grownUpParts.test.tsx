// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The tables of views, filled as the app's entry fills them.
import '../../app/views';
import { resetModalLayer } from '../modal/modalStack';
import {
  loadGrownUpParts,
  resetGrownUpParts,
  standInGrownUpParts,
  useGrownUpDialog,
} from './grownUpParts';

afterEach(() => {
  cleanup();
  resetModalLayer();
  // The table and its pending load live in the module and would carry over to the next test. The
  // loader given by the imported views stays, so real loading still works afterwards.
  resetGrownUpParts();
});

/**
 * A small user of the hook: its null while the table loads becomes the text the tests wait on.
 */
function NewCategory({ onClose }: { onClose(): void }) {
  const Dialog = useGrownUpDialog('NewCategoryDialog');
  return Dialog ? <Dialog parentBoardId="home" onClose={onClose} /> : <p>loading</p>;
}

describe('the grown-up views of the talk side', () => {
  it('load on demand as one table with an entry for every view', async () => {
    const parts = await loadGrownUpParts();
    expect(Object.keys(parts).sort()).toEqual([
      'AddWordDialog',
      'BoardSettingsDialog',
      'ButtonEditor',
      'NewCategoryDialog',
      'PictureField',
      'SymbolPicker',
      'VoiceRecorder',
    ]);
    // The second call resolves with the kept table, the very same object, not an equal copy.
    expect(await loadGrownUpParts()).toBe(parts);
  });

  it('a dialog that is not built says so and closes', async () => {
    standInGrownUpParts({});
    const onClose = vi.fn();
    render(<NewCategory onClose={onClose} />);
    // The stand-in's dialog code loads on demand.
    expect(await screen.findByRole('dialog', { name: 'New category' })).toBeTruthy();
    expect(screen.getByText('This is not available yet.')).toBeTruthy();
    // Two buttons carry the name "Close"; the second one is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a built dialog is drawn once the table has loaded', async () => {
    render(<NewCategory onClose={() => {}} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // The real table arrives through the hook's effect, which then draws the component again.
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
    // Replacing the table changes only a module variable and redraws nothing, hence the cleanup
    // and the fresh render. With the table already there, the first drawing shows the dialog and
    // needs no waiting.
    standInGrownUpParts({
      NewCategoryDialog: ({ parentBoardId }) => <p>folder on {parentBoardId}</p>,
    });
    cleanup();
    render(<NewCategory onClose={() => {}} />);
    expect(screen.getByText('folder on home')).toBeTruthy();
  });
});
