import { createContext, useContext } from 'react';

/**
 * The element that scrolls the screen's content (MainLayout's scroll view), handed down so that long
 * lists inside it can render only the rows in view. Null inside a MainLayout that has not mounted
 * yet (its element comes in the same commit), undefined outside one.
 */
export const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

/** The scroll element of the enclosing MainLayout: null until it has mounted, undefined outside one. */
export function useScrollElement(): HTMLElement | null | undefined {
  return useContext(ScrollElementContext);
}
