// The on-screen keyboard goes away when nothing holds the focus.

/** Takes the focus (and so the keyboard) away from the field that has it. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
