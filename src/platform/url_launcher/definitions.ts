export interface LaunchOptions {
  /** The address to open: http, https, tel or mailto. */
  url: string;
}

export interface LaunchResult {
  /** false when the address is not allowed or the platform could not open it. */
  launched: boolean;
}

/** Opens an address outside the app (browser, dialler, mail app). */
export interface UrlLauncherPlugin {
  launch(options: LaunchOptions): Promise<LaunchResult>;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);
// A dialler runs "*" and "#" codes as device commands: a phone link holds a number and nothing else.
const PHONE_NUMBER = /^\+?[0-9 -]*[0-9][0-9 -]*$/;

/**
 * The address when it may be opened: a well-formed http(s) address with a host, a mailto address, or
 * a tel address of digits with a leading "+" and spaces or "-" between. Anything else (javascript:,
 * data:, intent:, file:, relative text, dialler codes) gives undefined.
 */
export function allowedUrl(url: string): string | undefined {
  const text = url.trim();
  // Control characters could hide a scheme from the parser's view in some launchers.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the point is to find them
  if (text === '' || /[\u0000-\u001f\u007f]/.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'http:' || scheme === 'https:') && parsed.hostname === '') return undefined;
  if (scheme === 'mailto:' && text.length <= scheme.length) return undefined;
  if (scheme === 'tel:' && !PHONE_NUMBER.test(text.slice(scheme.length))) return undefined;
  return scheme === 'http:' || scheme === 'https:' ? parsed.href : text;
}
