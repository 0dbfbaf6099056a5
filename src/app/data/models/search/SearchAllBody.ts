/*
 * Carries one search term into a request as {"term": ...}, passed on exactly as given.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** The typed search text. */
export class SearchAllBody extends ApiBody {
  readonly term: string;

  constructor(init: { term: string }) {
    super();
    this.term = init.term;
  }

  toJson(): Record<string, unknown> {
    return { term: this.term };
  }
}
