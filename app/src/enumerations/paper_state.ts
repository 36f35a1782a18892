import { PAPER_STATE } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Publication state of a paper; on the wire by index. */
export class PaperState extends EnumMember {
  static readonly unknown = new PaperState(PAPER_STATE.unknown, 'unknown');
  static readonly unPublish = new PaperState(PAPER_STATE.unPublish, 'unPublish');
  static readonly published = new PaperState(PAPER_STATE.published, 'published');

  static readonly values: readonly PaperState[] = [
    PaperState.unknown,
    PaperState.unPublish,
    PaperState.published,
  ];

  private constructor(index: number, name: string) {
    super('PaperState', index, name);
  }
}
