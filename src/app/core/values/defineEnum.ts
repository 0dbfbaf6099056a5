/**
 * A string-valued enumeration: `E.member` is the member, `E.values` keeps the declared order,
 * `E.textOf(m)` is "E.member" (the form records compare against), `E.fromText` finds the first
 * member with that text form (exact, case counts).
 */
export type Enumeration<N extends string, M extends readonly string[]> = { readonly [K in M[number]]: K } & {
  readonly enumName: N;
  readonly values: M;
  textOf(member: M[number]): string;
  fromText(text: string | undefined): M[number] | undefined;
};

export function defineEnum<const N extends string, const M extends readonly string[]>(
  name: N,
  members: M,
): Enumeration<N, M> {
  const out: Record<string, unknown> = {};
  for (const m of members) out[m] = m;
  Object.defineProperties(out, {
    enumName: { value: name },
    values: { value: Object.freeze([...members]) },
    textOf: { value: (m: string) => `${name}.${m}` },
    fromText: { value: (t: string | undefined) => members.find((m) => `${name}.${m}` === t) },
  });
  return Object.freeze(out) as Enumeration<N, M>;
}
