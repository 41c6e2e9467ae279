// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useRef, useState } from 'preact/hooks';
import { ConfirmDialog, Modal } from './Modal';
import {
  attachModal,
  modalFocusTrap,
  openModalCount,
  refreshInertBackground,
  resetModalLayer,
} from './modalStack';
import { uiText } from '../../core/i18n/uiText';

// Unmounting comes first, while the dialogs' elements are still in the body for their own
// teardown. Emptying the body at the end removes the elements that some tests append by hand,
// which cleanup knows nothing of.
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

/**
 * The body is empty when a test starts, so the container that render appends is its first child
 * and the dialogs' layers follow it. This holds only while a test puts nothing into the body
 * before it renders.
 */
function appRoot(): HTMLElement {
  return document.body.firstElementChild as HTMLElement;
}

/**
 * ModalFrame closes on a click only if the pointer also went down on the backdrop itself, so a
 * click alone would not count as a press there.
 */
function press(el: Element, target: Element = el): void {
  fireEvent.pointerDown(el);
  fireEvent.click(target);
}

/** Focus, then click, as a real press on a button does. */
function open(text: string): void {
  const button = screen.getByText(text);
  // A click sent by fireEvent does not move the focus. Without this line the button would not have
  // the focus when the dialog opens, and the checks that it gets it back would fail.
  button.focus();
  fireEvent.click(button);
}

/**
 * The key goes to the focused element and bubbles up from there, as a real key press does.
 */
function escape(): void {
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
}

/** An owner that opens a dialog from a button and keeps a draft (dirty while changed). */
function Editor({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  // The empty draft makes the editor clean. Only the Change button in the footer makes it dirty,
  // by setting 'x'; the input just shows the value.
  const [draft, setDraft] = useState('');
  return (
    <div>
      <button onClick={() => setOpen(true)}>Open editor</button>
      {open && (
        <Modal
          title="Edit"
          dirty={draft !== ''}
          onClose={() => {
            onClosed();
            // Modal never hides itself: it calls onClose, and the dialog goes because its owner
            // stops drawing it. Clearing the draft as well makes an editor that is opened again
            // start clean.
            setOpen(false);
            setDraft('');
          }}
          footer={<button onClick={() => setDraft('x')}>Change</button>}
        >
          <input aria-label="Draft" value={draft} />
        </Modal>
      )}
    </div>
  );
}

describe('Modal', () => {
  it('draws a labelled dialog with head, body and foot in the page body, outside the app', () => {
    render(
      <Modal
        title="Settings"
        onClose={() => {}}
        wide
        className="extra"
        rootClassName="scan-exempt"
        footer={<b>foot</b>}
      >
        <p>body</p>
      </Modal>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Settings' });
    const backdrop = dialog.parentElement!;
    // BodyLayer makes the backdrop a direct child of the body, beside the app's container. That is
    // what lets the container be inert while the dialog stays usable.
    expect(backdrop.parentElement).toBe(document.body);
    expect(backdrop.getAttribute('class')).toBe('modal-root scan-exempt');
    expect(backdrop.hasAttribute('data-scan-scope')).toBe(true);
    // The class names are joined in a fixed order and false or empty ones are dropped: 'modal',
    // then 'wide' because the flag is set, then the className 'extra'.
    expect(dialog.getAttribute('class')).toBe('modal wide extra');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('tabindex')).toBe('-1');
    expect(dialog.querySelector('.modal-head[data-scan-group] h2')?.textContent).toBe('Settings');
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.classList.contains('iconbtn')).toBe(true);
    expect(close.hasAttribute('data-scan-item')).toBe(true);
    expect(dialog.querySelector('.modal-body')?.textContent).toBe('body');
    expect(dialog.querySelector('.modal-foot[data-scan-group]')?.textContent).toBe('foot');
    // The app's root is inert behind it.
    expect(appRoot().hasAttribute('inert')).toBe(true);
    // The focus goes to the dialog element and not to its Close button. The tabindex of -1 lets
    // the element take the focus from code without making it a Tab stop.
    expect(document.activeElement).toBe(dialog);
  });

  it('without a title it has no head row and is labelled by ariaLabel', () => {
    render(
      <Modal ariaLabel="Big text" onClose={() => {}}>
        x
      </Modal>,
    );
    // With no title there is no heading for aria-labelledby to point at, so the name comes from
    // aria-label. The Close button is part of the head row and is absent too.
    const dialog = screen.getByRole('dialog', { name: 'Big text' });
    expect(dialog.querySelector('.modal-head')).toBeNull();
    expect(dialog.querySelector('.modal-foot')).toBeNull();
  });

  // Each row holds a function, not an element, because the table is built before any dialog
  // exists. The lookup runs when the test calls it, with the editor open.
  it.each([
    ['Escape', () => escape()],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a press on the backdrop',
      () => press(screen.getByRole('dialog', { name: 'Edit' }).parentElement!),
    ],
  ])('a clean dialog closes at once on %s', (_how, close) => {
    const onClosed = vi.fn();
    render(<Editor onClosed={onClosed} />);
    open('Open editor');
    close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appRoot().hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['Escape', () => escape()],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a press on the backdrop',
      () => press(screen.getByRole('dialog', { name: 'Edit' }).parentElement!),
    ],
  ])('a dirty dialog asks "Discard changes?" on %s', (_how, close) => {
    const onClosed = vi.fn();
    render(<Editor onClosed={onClosed} />);
    open('Open editor');
    // Modal creates its requestClose once, on the first render, when the draft was still empty. It
    // sees this change only because it reads dirty from a ref that is rewritten on each render.
    fireEvent.click(screen.getByText('Change'));
    close();
    expect(onClosed).not.toHaveBeenCalled();
    const question = screen.getByRole('dialog', { name: 'Discard changes?' });
    expect(question.textContent).toContain("Your changes haven't been saved yet.");
    // The editor is inert beneath the question.
    const editor = screen.getByRole('dialog', { name: 'Edit', hidden: true });
    expect(editor.parentElement!.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.queryByRole('dialog', { name: 'Discard changes?' })).toBeNull();
    expect((screen.getByLabelText('Draft') as HTMLInputElement).value).toBe('x');
    // This is the element found before the question was answered. The editor stayed mounted
    // beneath, so its draft is still there and only the inert mark had to go.
    expect(editor.parentElement!.hasAttribute('inert')).toBe(false);

    // The draft is still 'x', so closing asks again. The question has gone, which leaves a single
    // Close button for the lookup by name to find.
    close();
    fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    // Discard calls the owner's onClose directly, past the dirty check, which would otherwise ask
    // once more. The count of one also shows that neither request to close reached the owner by
    // itself.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openModalCount()).toBe(0);
    expect(appRoot().hasAttribute('inert')).toBe(false);
    // Question and editor go away in the same click, so the focus has to pass over the editor,
    // which is gone as well, to the button that opened it.
    expect(document.activeElement).toBe(screen.getByText('Open editor'));
  });

  // The question gets keepEditing as its own requestClose, so all three ways out mean the same as
  // Keep editing. Its layer comes after the editor's in the body, which makes the last Close
  // button the question's.
  it.each([
    ['Escape', () => escape()],
    [
      'its close button',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!),
    ],
    [
      'its backdrop',
      () => press(screen.getByRole('dialog', { name: 'Discard changes?' }).parentElement!),
    ],
  ])('closing the question by %s only closes the question', (_how, closeQuestion) => {
    const onClosed = vi.fn();
    render(<Editor onClosed={onClosed} />);
    open('Open editor');
    fireEvent.click(screen.getByText('Change'));
    escape();
    closeQuestion();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Discard changes?' })).toBeNull();
  });

  it('a press that starts on the dialog and ends on the backdrop does not close it', () => {
    const onClose = vi.fn();
    render(
      <Modal title="T" onClose={onClose}>
        <p>inside</p>
      </Modal>,
    );
    const dialog = screen.getByRole('dialog');
    fireEvent.pointerDown(screen.getByText('inside'));
    // A browser sends the click of such a drag to an element that contains both ends, here the
    // backdrop. The click's target alone would therefore pass; the recorded pointerdown, which hit
    // the paragraph, stops it.
    fireEvent.click(dialog.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    // A press inside the dialog does not close it either.
    press(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the dialog stack', () => {
  // The two dialogs are siblings with separate state, not one inside the other. Closing either
  // leaves the other mounted, so their order comes from the order of opening and not from the
  // component tree.
  function TwoDialogs() {
    const [lower, setLower] = useState(false);
    const [upper, setUpper] = useState(false);
    return (
      <div>
        <button onClick={() => setLower(true)}>Open lower</button>
        {lower && (
          <Modal title="Lower" onClose={() => setLower(false)}>
            <button onClick={() => setUpper(true)}>Open upper</button>
          </Modal>
        )}
        {upper && (
          <Modal title="Upper" onClose={() => setUpper(false)}>
            <button>Upper action</button>
          </Modal>
        )}
      </div>
    );
  }

  it('Escape closes only the upper one; the lower turns live and gets the focus back', () => {
    render(<TwoDialogs />);
    open('Open lower');
    const opener = screen.getByText('Open upper');
    opener.focus();
    fireEvent.click(opener);
    // The option hidden: true lets the query find the lower dialog even though it is out of reach
    // beneath the upper one.
    const lowerRoot = screen.getByRole('dialog', { name: 'Lower', hidden: true }).parentElement!;
    const upperRoot = screen.getByRole('dialog', { name: 'Upper' }).parentElement!;
    expect(lowerRoot.hasAttribute('inert')).toBe(true);
    expect(upperRoot.hasAttribute('inert')).toBe(false);
    expect(appRoot().hasAttribute('inert')).toBe(true);

    escape();
    expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeTruthy();
    expect(lowerRoot.hasAttribute('inert')).toBe(false);
    // The app stays inert as long as one dialog is left; only the second Escape below frees it.
    expect(appRoot().hasAttribute('inert')).toBe(true);
    // The opener is a button inside the lower dialog. An inert element cannot take the focus in a
    // browser, so the lower dialog has to be live before the focus is handed back.
    expect(document.activeElement).toBe(opener);

    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appRoot().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByText('Open lower'));
  });

  it('the Escape of the top dialog reaches no later listener', () => {
    const later = vi.fn();
    render(<TwoDialogs />);
    open('Open lower');
    // Added once the dialog is open, so that it comes after the listeners the dialog has set up.
    // It is removed before the check, so a failing expect cannot leave it on the window for later
    // tests.
    window.addEventListener('keydown', later);
    escape();
    window.removeEventListener('keydown', later);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps elements marked data-modal-keep usable and leaves others’ inert marks alone', () => {
    const keep = document.createElement('div');
    keep.setAttribute('data-modal-keep', '');
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    const script = document.createElement('script');
    // These stand in the body before the dialog opens, so they are part of the background it has
    // to deal with. Since keep is now the first child, appRoot would not return the app in this
    // test.
    document.body.append(keep, alreadyInert, script);
    const view = render(
      <Modal title="T" onClose={() => {}}>
        x
      </Modal>,
    );
    expect(keep.hasAttribute('inert')).toBe(false);
    expect(script.hasAttribute('inert')).toBe(false);
    view.unmount();
    // Someone else made it inert, so it stays inert.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });

  it('closing a dialog whose opener has gone leaves the focus where it is', () => {
    function Owner() {
      const [open, setOpen] = useState(false);
      const [showOpener, setShowOpener] = useState(true);
      return (
        <div>
          {showOpener && <button onClick={() => setOpen(true)}>Opener</button>}
          <button id="other">Other</button>
          {open && (
            <Modal title="T" onClose={() => setOpen(false)}>
              <button onClick={() => setShowOpener(false)}>Drop opener</button>
            </Modal>
          )}
        </div>
      );
    }
    render(<Owner />);
    // Held in a variable because the button can no longer be looked up by its text once Drop
    // opener has removed it.
    const opener = screen.getByText('Opener');
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(screen.getByText('Drop opener'));
    const inside = screen.getByText('Drop opener');
    inside.focus();
    escape();
    expect(screen.queryByText('Opener')).toBeNull();
    expect(document.activeElement).not.toBe(opener);
  });

  it('a dialog that closes beneath another hands its focus target up the stack', () => {
    const opener = document.createElement('button');
    const lower = document.createElement('div');
    const inLower = document.createElement('button');
    lower.append(inLower);
    const upper = document.createElement('div');
    document.body.append(opener, lower, upper);
    opener.focus();
    // Calling attachModal on plain elements lets the test choose the order of detaching. The focus
    // is on opener at this call and on inLower at the next, so the two dialogs start with
    // different elements to return to.
    const detachLower = attachModal(lower, () => {});
    inLower.focus();
    const detachUpper = attachModal(upper, () => {});
    // Both close together, the lower first (as an owner unmounting both does).
    detachLower();
    lower.remove();
    detachUpper();
    // The upper dialog was opened from inLower, which left the page with the lower dialog. The
    // focus therefore goes to the element the lower dialog was opened from.
    expect(document.activeElement).toBe(opener);
    expect(opener.hasAttribute('inert')).toBe(false);
  });
});

describe('modalFocusTrap', () => {
  function Trap({
    children,
    onClose = () => {},
  }: {
    children?: preact.ComponentChildren;
    onClose?: () => void;
  }) {
    // Trap uses the hook without Modal's backdrop or body layer, so its element stays inside the
    // container that render made. The tabIndex of -1 below lets the element hold the focus itself.
    const ref = useRef<HTMLDivElement>(null);
    modalFocusTrap(ref, onClose);
    return (
      <div ref={ref} tabIndex={-1} data-testid="trap">
        {children}
      </div>
    );
  }

  // A key event made by a script does not move the focus, so any move seen after it is the trap's
  // work. The event is returned for its defaultPrevented, which can become true only because it is
  // cancelable.
  function tab(shift = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey: shift,
      bubbles: true,
      cancelable: true,
    });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  it('wraps Tab from the last control to the first and Shift+Tab from the first to the last', () => {
    render(
      <Trap>
        <button>first</button>
        <input aria-label="middle" />
        <input type="hidden" />
        <button disabled>off</button>
        <a href="#x">last</a>
      </Trap>,
    );
    const first = screen.getByText('first');
    const last = screen.getByText('last');
    // The stops are first, middle and last. The hidden input and the disabled button are passed
    // over, so the link is the end of the list and Tab on it wraps.
    last.focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(last);
    // Inside the list, Tab moves in the page's own order.
    (screen.getByLabelText('middle') as HTMLElement).focus();
    expect(tab().defaultPrevented).toBe(false);
    // Shift+Tab on the dialog element itself goes to the last.
    screen.getByTestId('trap').focus();
    tab(true);
    expect(document.activeElement).toBe(last);
  });

  it('keeps the focus on a dialog without focusable controls', () => {
    render(
      <Trap>
        <p>nothing to focus</p>
      </Trap>,
    );
    const trap = screen.getByTestId('trap');
    expect(document.activeElement).toBe(trap);
    // Even with nowhere to go the key has to be cancelled, or the browser would move the focus out
    // of the dialog.
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(trap);
  });

  it('leaves a Tab that another handler claimed', () => {
    render(
      <Trap>
        <button>only</button>
      </Trap>,
    );
    const only = screen.getByText('only');
    only.focus();
    const claim = (e: KeyboardEvent) => e.preventDefault();
    // The listener sits on the button, which is the target of the key event, and marks the event
    // as taken through preventDefault.
    only.addEventListener('keydown', claim);
    tab();
    only.removeEventListener('keydown', claim);
    expect(document.activeElement).toBe(only);
  });

  it('uses the newest close function at Escape', () => {
    const calls: string[] = [];
    const view = render(<Trap onClose={() => calls.push('first')} />);
    // The same Trap stays mounted and only gets a new function, so a trap that kept the one from
    // its first render would record 'first'. Modal cannot show this, since its requestClose never
    // changes.
    view.rerender(<Trap onClose={() => calls.push('second')} />);
    escape();
    expect(calls).toEqual(['second']);
  });

  it('a trap inside the app root keeps its own container live', () => {
    const view = render(<Trap />);
    act(() => {
      refreshInertBackground();
    });
    // The container is a direct child of the body, like the background that is made inert, but it
    // holds the trap. Marking it would make the open dialog unusable too.
    expect(appRoot().hasAttribute('inert')).toBe(false); // the trap lives inside the app root
    view.unmount();
    expect(openModalCount()).toBe(0);
  });
});

describe('ConfirmDialog', () => {
  it('confirms and then closes, with the trash icon and "Delete" by default', () => {
    const calls: string[] = [];
    render(
      <ConfirmDialog
        title="Delete phrase?"
        onConfirm={() => calls.push('confirm')}
        onClose={() => calls.push('close')}
      >
        It goes for good.
      </ConfirmDialog>,
    );
    const danger = screen.getByRole('button', { name: 'Delete' });
    expect(danger.getAttribute('class')).toBe('btn danger');
    expect(danger.hasAttribute('data-scan-item')).toBe(true);
    expect(danger.querySelector('svg.icon-trash')?.getAttribute('width')).toBe('18');
    fireEvent.click(danger);
    // Both callbacks write to one list, so the order is checked as well: onConfirm runs while the
    // owner still shows the dialog, and onClose follows in the same click.
    expect(calls).toEqual(['confirm', 'close']);
  });

  it('Cancel only closes; confirmLabel names the danger button', () => {
    const calls: string[] = [];
    render(
      <ConfirmDialog
        title="Remove?"
        confirmLabel={uiText('Remove')}
        onConfirm={() => calls.push('confirm')}
        onClose={() => calls.push('close')}
      >
        q
      </ConfirmDialog>,
    );
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel is wired straight to onClose, so onConfirm is not called. No question comes first
    // either, because ConfirmDialog passes no dirty flag to Modal.
    expect(calls).toEqual(['close']);
  });
});
