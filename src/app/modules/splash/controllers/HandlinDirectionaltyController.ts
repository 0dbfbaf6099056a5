// Minimal stand-in until the first screen lands: the request log writer's signature is final.
export class HandlinDirectionaltyController {
  static appLog: (entry: string) => void = () => {};
}
