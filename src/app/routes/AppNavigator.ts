// Minimal stand-in until the route table lands: the signatures are final.
export class AppNavigator {
  static offAllSplash(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  static toMaintenance(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
