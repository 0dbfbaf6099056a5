import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ScrollElementContext } from '#/app/global_widgets/layouts/ScrollElementContext';
import { VirtualGrid } from './VirtualGrid';

const items = Array.from({ length: 1000 }, (_, i) => `p${i}`);

function grid(columns: number, list = items) {
  return (
    <VirtualGrid
      testId="grid"
      items={list}
      columns={columns}
      estimateRowHeight={100}
      itemKey={(item) => item}
      renderItem={(item) => <span data-testid="cell">{item}</span>}
    />
  );
}

const shown = () => screen.queryAllByTestId('cell').map((c) => c.textContent);

/** The grid follows its scroll view from the frame after its first rows. */
const nextFrame = () => act(() => new Promise((r) => setTimeout(r, 50)));

/** A scroll element 400 high, as the layout engine would report it. */
function viewport(el: HTMLElement): HTMLElement {
  Object.defineProperties(el, {
    clientHeight: { configurable: true, value: 400 },
    scrollHeight: { configurable: true, value: 50_000 },
  });
  return el;
}

// the view is as tall as the screen: the grid takes the screen's height until the layout reports its own
beforeEach(() => DimensionExtension.setScreenSize(390, 400));
afterEach(() => {
  vi.restoreAllMocks();
  DimensionExtension.setScreenSize(390, 844);
});

describe('VirtualGrid', () => {
  it('renders only the rows near the view of the scroll element, and follows its scrolling', async () => {
    const scroller = viewport(document.createElement('div'));
    document.body.appendChild(scroller);
    render(<ScrollElementContext.Provider value={scroller}>{grid(2)}</ScrollElementContext.Provider>);
    expect(screen.getByTestId('grid').style.height).toBe('50000px');
    const first = shown();
    expect(first.slice(0, 4)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(first.length).toBeLessThan(20);

    await nextFrame();
    await act(async () => {
      scroller.scrollTop = 20_000; // row 200: items 400 and 401
      fireEvent.scroll(scroller);
    });
    const later = shown();
    expect(later).toContain('p400');
    expect(later).toContain('p401');
    expect(later).not.toContain('p0');
    expect(later.length).toBeLessThan(30);
    scroller.remove();
  });

  it('windows against the scroll element that MainLayout hands down', async () => {
    // every element reports a 400-high box, the layout's scroll view too
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    let drawn = 0;
    const counted = (
      <VirtualGrid
        testId="grid"
        items={items}
        columns={3}
        estimateRowHeight={100}
        itemKey={(item) => item}
        renderItem={(item) => {
          drawn++;
          return <span data-testid="cell">{item}</span>;
        }}
      />
    );
    render(<MainLayout title="t" selectedTab={4} slivers={[<div key="g">{counted}</div>]} />);
    // not even before the layout's element was known were all the rows built
    expect(drawn).toBeLessThan(100);
    const scroller = screen.getByTestId('main-scroll');
    expect(shown().slice(0, 3)).toEqual(['p0', 'p1', 'p2']);
    expect(shown().length).toBeLessThan(30);
    await nextFrame();
    await act(async () => {
      scroller.scrollTop = 10_000; // row 100: items 300 to 302
      fireEvent.scroll(scroller);
    });
    expect(shown()).toContain('p300');
    expect(shown()).not.toContain('p0');
  });

  it('outside a scroll view renders every item, the last row short', () => {
    render(grid(3, items.slice(0, 7)));
    const rows = screen.getByTestId('grid').children;
    expect(rows).toHaveLength(3);
    expect(rows[2].textContent).toBe('p6');
    expect(shown()).toHaveLength(7);
  });
});
