export const UIUtil = {
  /** Takes the focus from whatever input holds it, so the on-screen keyboard closes. */
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
} as const;
