import type { IObservableValue } from 'mobx';

/** One request of a `LatestRequest`: whether it still counts, and flags that only it may move while it does. */
export interface RequestTurn {
  /** True until a later request begins or the requests are dropped. */
  live(): boolean;
  /** `box` as this request writes it: a write lands only while the request is live; reads always do. */
  gate<T>(box: IObservableValue<T>): IObservableValue<T>;
}

/**
 * Overlapping requests of which only the latest counts: once a newer one has begun (a new search,
 * a filter change, a refresh), the reply, loader and error flags of an older one change nothing.
 */
export class LatestRequest {
  private generation = 0;

  /** A new request: every request begun before it stops counting. */
  begin(): RequestTurn {
    this.drop();
    return this.current();
  }

  /** The request in hand, for work that joins it (its next page, its side requests) rather than replacing it. */
  current(): RequestTurn {
    const generation = this.generation;
    const live = () => generation === this.generation;
    return {
      live,
      gate: <T>(box: IObservableValue<T>): IObservableValue<T> => ({
        get: () => box.get(),
        set: (value: T) => {
          if (live()) box.set(value);
        },
      }),
    };
  }

  /** Every request begun so far stops counting (a reset that starts nothing yet). */
  drop(): void {
    this.generation++;
  }
}
