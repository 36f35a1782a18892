import { PAPER_FREE } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Paper charge flag; on the wire by index, carried unchanged. */
export class PaperFree extends EnumMember {
  static readonly unknown = new PaperFree(PAPER_FREE.unknown, 'unknown');
  static readonly noFree = new PaperFree(PAPER_FREE.noFree, 'noFree');
  static readonly free = new PaperFree(PAPER_FREE.free, 'free');

  static readonly values: readonly PaperFree[] = [PaperFree.unknown, PaperFree.noFree, PaperFree.free];

  private constructor(index: number, name: string) {
    super('PaperFree', index, name);
  }
}
