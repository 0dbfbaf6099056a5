import type { AuthenticateOptions, AuthenticateResult, BiometricsPlugin } from './definitions';

/** Scriptable biometrics: `supported`, the next outcomes, and the options each prompt was shown with. */
export class FakeBiometrics implements BiometricsPlugin {
  supported: boolean | Error = true;
  readonly prompts: AuthenticateOptions[] = [];
  private outcomes: (AuthenticateResult | Error)[] = [];

  /** What the next prompts answer, in order; with nothing queued a prompt succeeds. */
  answer(...outcomes: (AuthenticateResult | Error)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async isDeviceSupported() {
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }

  async authenticate(options: AuthenticateOptions) {
    this.prompts.push(options);
    const next = this.outcomes.shift() ?? { success: true };
    if (next instanceof Error) throw next;
    return next;
  }
}
