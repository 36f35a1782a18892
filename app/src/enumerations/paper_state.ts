import { EnumMember } from './enum_member';

/** Publication state of a paper; on the wire by index. */
export class PaperState extends EnumMember {
  static readonly unknown = new PaperState(0, 'unknown');
  static readonly unPublish = new PaperState(1, 'unPublish');
  static readonly published = new PaperState(2, 'published');

  static readonly values: readonly PaperState[] = [
    PaperState.unknown,
    PaperState.unPublish,
    PaperState.published,
  ];

  private constructor(index: number, name: string) {
    super('PaperState', index, name);
  }
}
