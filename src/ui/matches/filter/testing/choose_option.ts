import { act, fireEvent, screen } from '@testing-library/react';

/** What the select's popup needs of the page that jsdom does not have. */
export function installSelectPolyfills(): void {
  const proto = Element.prototype as unknown as Record<string, unknown>;
  proto.hasPointerCapture ??= () => false;
  proto.releasePointerCapture ??= () => {};
  proto.scrollIntoView ??= () => {};
}

/** Opens the dropdown named `picker` and chooses the option named `option`, as a keyboard user would. */
export async function chooseOption(picker: string, option: string): Promise<void> {
  const trigger = screen.getByRole('combobox', { name: picker });
  act(() => void fireEvent.keyDown(trigger, { key: 'Enter' }));
  const item = await screen.findByRole('option', { name: option });
  act(() => void fireEvent.keyDown(item, { key: 'Enter' }));
}
