import { EnumMember } from './enum_member';

/** Paper charge flag; on the wire by index, carried unchanged. */
export class PaperFree extends EnumMember {
  static readonly unknown = new PaperFree(0, 'unknown');
  static readonly noFree = new PaperFree(1, 'noFree');
  static readonly free = new PaperFree(2, 'free');

  static readonly values: readonly PaperFree[] = [PaperFree.unknown, PaperFree.noFree, PaperFree.free];

  private constructor(index: number, name: string) {
    super('PaperFree', index, name);
  }
}
