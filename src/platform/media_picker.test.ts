/*
 * Drives the browser picker through the hidden input it adds to the page, playing the user's
 * choice with a change event.
 */
import { describe, expect, it } from 'vitest';
import { mediaPicker } from './media_picker';

function pickInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="media-picker-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('web media picker', () => {
  it('answers the picked file, and a new pick ends the open one as cancelled', async () => {
    const first = mediaPicker.pickImage('gallery');
    // The second call ends the first pick and removes its input before returning, so pickInput
    // finds the camera's one.
    const second = mediaPicker.pickImage('camera');
    expect(await first).toBeNull();
    const input = pickInput();
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'photo.PNG', { type: 'image/png' });
    // Assigning an array to files is refused by the DOM, so an own property shadows the built-in
    // one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await second;
    expect(picked?.name).toBe('photo.PNG');
    expect(document.querySelector('[data-testid="media-picker-input"]')).toBeNull();
  });
});
