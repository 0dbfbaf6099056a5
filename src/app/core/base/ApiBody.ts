/** Base of every request body: its JSON form and its validation (field → message, empty when valid). */
export abstract class ApiBody {
  abstract toJson(): Record<string, unknown>;
  validate(): Map<string, string> {
    return new Map();
  }
}
