/** Debian's chromium (or CHROME_PATH): no browser download works here. */
export function chromePath(): string;
