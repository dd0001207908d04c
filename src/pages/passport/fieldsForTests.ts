import { fireEvent, screen } from '@testing-library/react';

// For the page tests of the shop and clerk forms, whose labels carry the required star.

/** A field by the name its label shows (the star aside), password fields included. */
export function field(label: string): HTMLInputElement {
  const id = screen.getByText(label, { selector: 'span' }).closest('[id]')?.id ?? '';
  const input = document.querySelector<HTMLInputElement>(`input[aria-labelledby="${id}"]`);
  if (!input) throw new Error(`no field labelled ${label}`);
  return input;
}

export const fill = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });

export const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
