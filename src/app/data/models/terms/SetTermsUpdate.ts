/*
 * Holds one required flag and writes it as the request body `{"privacy": flag}`, false included.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** The user's answer to changed terms. */
export class SetTermsUpdate extends ApiBody {
  readonly privacy: boolean;

  constructor(init: { privacy: boolean }) {
    super();
    this.privacy = init.privacy;
  }

  toJson(): Record<string, unknown> {
    return { privacy: this.privacy };
  }
}
