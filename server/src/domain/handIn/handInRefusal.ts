/** A hand-in the rules turn down: `invalid` for what the body says, `notFound` for what it names. */
export class HandInRefusal extends Error {
  constructor(
    readonly kind: 'invalid' | 'notFound',
    readonly text: string,
  ) {
    super(text);
  }
}

export const invalid = (text: string) => new HandInRefusal('invalid', text);
export const notFound = (text: string) => new HandInRefusal('notFound', text);
