/*
 * Pins down the layout of two empty-state views and of the separator by reading the rendered
 * elements. The picture's place is checked through the sibling just before the text, so wrapping
 * either one in a further element breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import emptyIllustration from '../assets/svg/undraw_empty.svg';
import { noDataView } from './no_data_view';
import { NoRecordFound } from './no_record_found';
import { Separator } from './separator';

describe('empty views and the separator', () => {
  it('noDataView shows the glyph above the text', () => {
    render(noDataView(0xf015, 'No Address Found'));
    const text = screen.getByText('No Address Found');
    // The house, of the solid set.
    expect(text.previousElementSibling?.querySelector('path')?.getAttribute('d')).toMatch(/^M277.8 8.6c-12.3-11.4/);
  });

  it('NoRecordFound shows the empty illustration above the text', () => {
    render(<NoRecordFound text="Buy from us to earn loyalty points" />);
    const text = screen.getByText('Buy from us to earn loyalty points');
    const image = text.previousElementSibling as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(emptyIllustration);
    expect([image.width, image.height]).toEqual([150, 150]);
  });

  it.each([0, 16])('Separator with an inset of %i leaves that much free on both sides', (inset) => {
    render(<Separator horizontal={inset} />);
    const line = screen.getByRole('separator');
    // With an inset of 0 both margins must still read "0px"; a margin that was never set inline
    // would read as an empty string and fail.
    expect([line.style.marginLeft, line.style.marginRight]).toEqual([`${inset}px`, `${inset}px`]);
  });
});
