/** How the flows and the bench launch it. */
export const FLAGS: string[];

/** Debian's chromium (or CHROME_PATH): no browser download works here. */
export function chromePath(): string;
