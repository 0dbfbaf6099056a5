import { createContext, useContext } from 'react';

/**
 * The element that scrolls the screen's content (MainLayout's scroll view), handed down so that long
 * lists inside it can render only the rows in view. Null outside a MainLayout and before it mounted.
 */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scroll element of the enclosing MainLayout, or null (outside one, or before it mounted). */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}
