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

/**
 * The address when it may be opened: a well-formed http(s) address with a host, or a tel/mailto
 * address. Anything else (javascript:, data:, intent:, file:, relative text) gives undefined.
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
  if ((scheme === 'tel:' || scheme === 'mailto:') && text.length <= scheme.length) return undefined;
  return scheme === 'http:' || scheme === 'https:' ? parsed.href : text;
}
