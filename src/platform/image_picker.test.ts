/*
 * Checks the shrink factor for JPEG output, then the browser picker against a scripted file
 * chooser. The picker cases replace the input's click, so the answer arrives as a change or cancel
 * event while the picker is still inside that call. They then compare the promise's result and
 * look for an input left in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, jpegScale } from './image_picker';

describe('jpegScale', () => {
  const options = { quality: 0.8, minWidth: 1920, minHeight: 1080 };
  // The larger of the two ratios wins, capped at 1: 4000 by 3000 gives max(0.48, 0.36) = 0.48,
  // while 6000 by 1000 gives max(0.32, 1.08), cut to 1.
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.64],
    [1920, 1080, 1],
    [1000, 800, 1],
    [6000, 1000, 1],
    [3840, 2160, 0.5],
  ])('shrinks %i by %i by %f and never enlarges', (width, height, scale) => {
    expect(jpegScale(width, height, options)).toBeCloseTo(scale, 6);
  });
});

describe('BrowserImagePicker', () => {
  /** Answers the chooser the picker opens as the user would: a file, or closing it. */
  function chooser(answer: File | 'cancel') {
    const opened: { accept: string; inDocument: boolean }[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push({ accept: this.accept, inDocument: this.isConnected });
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
      } else {
        // An own property shadows the prototype's files accessor, whose setter takes only a
        // FileList, not an array.
        Object.defineProperty(this, 'files', { value: [answer] });
        this.dispatchEvent(new Event('change'));
      }
    });
    return opened;
  }

  it('gives the chosen picture from the chooser it opens for pictures, and leaves no input behind', async () => {
    const opened = chooser(new File([new Uint8Array([1, 2, 3])], 'rx.png', { type: 'image/png' }));
    const picked = await new BrowserImagePicker().pickFromGallery();
    expect(picked).toEqual({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' });
    expect(opened).toEqual([{ accept: 'image/*', inDocument: true }]);
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('gives nothing when the chooser is closed without a choice', async () => {
    chooser('cancel');
    await expect(new BrowserImagePicker().pickFromGallery()).resolves.toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });
});
