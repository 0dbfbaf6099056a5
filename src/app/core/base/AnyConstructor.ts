/** What a mix-in extends: any class (abstract too) whose instances are `T`. */
// biome-ignore lint/suspicious/noExplicitAny: the mix-in pattern needs an open constructor signature
export type AnyConstructor<T = object> = abstract new (...args: any[]) => T;
