import { observable } from 'mobx';
/** The three result lists of a search; the reply record replaces this shape. */
export interface SearchAllResponse {
  readonly products: readonly unknown[];
  readonly categories: readonly unknown[];
  readonly brands: readonly unknown[];
}

import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class SearchController2 extends Controller {
  readonly searchResult = observable.box<SearchAllResponse | undefined>(undefined, { deep: false });

  async searchAll(_body: unknown): Promise<void> {}
}
