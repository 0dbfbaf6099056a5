/** The outer padding class of tile i of n in a strip: the first at the right edge, the last at the left. */
export function stripEdge(i: number, n: number): string {
  return `${i === 0 ? 'ov-strip-first' : ''} ${i === n - 1 ? 'ov-strip-last' : ''}`;
}
