/*
 * Decodes the whole place tree in one go and writes it back. The constructor reads its own
 * scalars, then has `StateModel.fromJson` build each state, which in turn builds its regions.
 * Writing runs down the same path through `toMap`, and only the outermost `toJson` makes text.
 */
import { encodeJson, intElem, type JsonObject, objects, readInt, readList, readText } from '#/app/core/parsing/Json';
import { StateModel } from './StateModel';

/** Root of the place tree (states, regions, areas) from which a visit request picks its place. */
export class CountryModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly displayName: string | undefined;
  readonly code: string | undefined;
  readonly stateIds: number[];
  readonly states: StateModel[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.displayName = readText(json, 'display_name');
    this.code = readText(json, 'code');
    this.stateIds = readList(json, 'state_id', intElem);
    this.states = readList(json, 'states', objects(StateModel.fromJson));
  }

  static fromJson(json: JsonObject): CountryModel {
    return new CountryModel(json);
  }

  /** Same reading on a map already keyed by text. */
  static fromMap(map: JsonObject): CountryModel {
    return new CountryModel(map);
  }

  /**
   * The id list is copied, so changing the returned map leaves this model untouched. Absent
   * scalars become null; absent lists were already read as empty ones.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      code: this.code ?? null,
      state_id: [...this.stateIds],
      states: this.states.map((s) => s.toMap()),
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
