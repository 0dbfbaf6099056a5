/** Where console text goes. */
export interface ConsoleOutput {
  print(options: { text: string }): void;
}

/** True in development builds (Vite's DEV flag; in Node, NODE_ENV other than "production"). */
export function devBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  if (env && typeof env.DEV === 'boolean') return env.DEV;
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}
