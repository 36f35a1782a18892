/** A member of an enumeration: its position in declaration order (its index) and its name. */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  /** "AnswerType.chapterNode": for debug output only, never sent. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member at an index of an index-coded enumeration; fails outside the member range. */
export function memberAtIndex<T extends EnumMember>(values: readonly T[], index: number): T {
  const member = Number.isInteger(index) ? values[index] : undefined;
  if (member === undefined) {
    const enumName = values[0]?.toString().split('.')[0] ?? 'enumeration';
    throw new RangeError(`${enumName} has no member at index ${index}`);
  }
  return member;
}
