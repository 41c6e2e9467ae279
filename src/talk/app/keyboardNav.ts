// Whether the user is moving through the controls with the keyboard: Tab turns it on, any
// pointer press turns it off. Both are watched before the page's own handlers see them, for
// as long as the app runs. The keyboard screen reads it to leave Enter and Space to a focused
// control.

let active = false;

export function keyboardNavActive(): boolean {
  return active;
}

/** Starts watching the window (once per window); gives the function that stops it. */
export function watchKeyboardNav(win: Window = window): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') active = true;
  };
  const onPointer = (): void => {
    active = false;
  };
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', onPointer, true);
  return () => {
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', onPointer, true);
    active = false;
  };
}
