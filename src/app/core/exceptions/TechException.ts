import { ApiBody } from '#/app/core/base/ApiBody';

function userAgentAndroidVersion(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /Android\s+([\d.]+)/.exec(ua)?.[1] ?? '';
}

/** A technical error report, posted to "/exception". Never carries a credential. */
export class TechException extends ApiBody {
  /** The operating system's version text; start-up may set it from the device facility. */
  static osVersion: string = userAgentAndroidVersion();

  readonly androidVersion: string;
  readonly responseBody = '';

  constructor(
    readonly deviceInfoPrefix: string | undefined,
    readonly exceptionMessage: string,
    readonly requestBody: string | undefined,
    readonly exceptionTrace: string | undefined,
    readonly exceptionType: string,
  ) {
    super();
    this.androidVersion = `android ${TechException.osVersion}`;
  }

  toJson(): Record<string, unknown> {
    return {
      exception_type: this.exceptionType,
      exception_message: this.exceptionMessage,
      exception_trace: this.exceptionTrace ?? '',
      device_info: `${this.deviceInfoPrefix ?? ''}; android_version: ${this.androidVersion}`,
      request_body: this.requestBody ?? '',
      response_body: this.responseBody,
    };
  }
}
