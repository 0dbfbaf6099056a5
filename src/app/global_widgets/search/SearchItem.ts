/** One suggestion of the search bar. */
export interface SearchItem {
  label: string;
  /** The record's "id". */
  id: number;
  kind: 'product' | 'category' | 'brand';
}
