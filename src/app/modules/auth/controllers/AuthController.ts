// Minimal stand-in until the sign-in controller lands: the signature is final.
export class AuthController {
  async clearUser(): Promise<void> {}
}
