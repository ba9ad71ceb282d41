/*
 * Tests when the pagination wrapper asks for another page, using a real virtual list inside a
 * mocked viewport. Element sizes are set by hand and scroll, wheel or touch events are fired at
 * the list, so each test decides exactly how far it is from its end. The owner's part is played by
 * the props: loading, last page reached, and a rebuild through rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { PaginationWrapper } from './pagination_wrapper';

const rows = Array.from({ length: 20 }, (_, i) => `Order ${i + 1}`);

/**
 * A threshold of 0 means the list has to be at its very end before a page is requested.
 */
function List({ isLoading = false, hasReachedMax = false, onLoadMore }: { isLoading?: boolean; hasReachedMax?: boolean; onLoadMore: () => void }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 50 }}>
      <PaginationWrapper
        isLoading={isLoading}
        hasReachedMax={hasReachedMax}
        onLoadMore={onLoadMore}
        threshold={0}
        child={<Virtuoso data-testid="list" style={{ height: 300 }} data={rows} itemContent={(_, row) => <div>{row}</div>} />}
      />
    </VirtuosoMockContext.Provider>
  );
}

/** The list's scroller, measured as a 300 px viewport over 1000 px of rows. */
function scroller(contentHeight = 1000): HTMLElement {
  const element = screen.getByTestId('list');
  // With 1000 px of rows in a 300 px viewport, the end is reached at scrollTop 1000 - 300 = 700.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 300 });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: contentHeight });
  return element;
}

function scrollTo(element: HTMLElement, top: number) {
  // Scroll listeners read the offset when the event arrives, so it has to be set before firing.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('PaginationWrapper', () => {
  it('asks for the next page only once the list is scrolled to its end', () => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} />);
    const list = scroller();
    // At 400 there are still 300 px below the viewport; at 700 nothing is left.
    scrollTo(list, 400);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, 700);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('several notifications at the end before its owner rebuilds ask for one page', () => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} />);
    const list = scroller();
    // The mock callback changes no props, so the list isn't rebuilt between these events and the
    // first request has to hold back the others.
    scrollTo(list, 700);
    scrollTo(list, 700);
    fireEvent.wheel(list);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('asks nothing while a page loads, and again once rebuilt with loading over', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List onLoadMore={onLoadMore} isLoading />);
    const list = scroller();
    scrollTo(list, 700);
    expect(onLoadMore).not.toHaveBeenCalled();
    rerender(<List onLoadMore={onLoadMore} isLoading={false} />);
    // The offset is already 700; the new event is what lets the rebuilt wrapper ask.
    scrollTo(list, 700);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('after the last page asks for nothing', () => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} hasReachedMax />);
    const list = scroller();
    scrollTo(list, 700);
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 10 }] });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a list shorter than its viewport asks for the next page on its first drag', () => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} />);
    // Content and viewport are both 300 px, so no scrolling is possible and offset 0 is already
    // the end. The touch starts on a row and bubbles up, as a real drag would.
    const list = scroller(300);
    fireEvent.touchMove(screen.getByText('Order 1'), { touches: [{ clientX: 0, clientY: 10 }] });
    expect(list.scrollTop).toBe(0);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });
});
