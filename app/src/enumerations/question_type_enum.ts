import { QUESTION_TYPES } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Question type; on the wire by its GUID `id`. */
export class QuestionTypeEnum extends EnumMember {
  static readonly single = new QuestionTypeEnum(0, 'single', QUESTION_TYPES.single);
  static readonly multiple = new QuestionTypeEnum(1, 'multiple', QUESTION_TYPES.multiple);
  static readonly indefinite = new QuestionTypeEnum(2, 'indefinite', QUESTION_TYPES.indefinite);
  static readonly trueOrfalse = new QuestionTypeEnum(3, 'trueOrfalse', QUESTION_TYPES.trueOrfalse);
  static readonly answer = new QuestionTypeEnum(4, 'answer', QUESTION_TYPES.answer);
  static readonly fillIn = new QuestionTypeEnum(5, 'fillIn', QUESTION_TYPES.fillIn);
  static readonly caseStudy = new QuestionTypeEnum(6, 'caseStudy', QUESTION_TYPES.caseStudy);

  static readonly values: readonly QuestionTypeEnum[] = [
    QuestionTypeEnum.single,
    QuestionTypeEnum.multiple,
    QuestionTypeEnum.indefinite,
    QuestionTypeEnum.trueOrfalse,
    QuestionTypeEnum.answer,
    QuestionTypeEnum.fillIn,
    QuestionTypeEnum.caseStudy,
  ];

  readonly type: number;
  readonly id: string;
  readonly label: string;

  private constructor(index: number, name: string, wire: { type: number; id: string; label: string }) {
    super('QuestionTypeEnum', index, name);
    this.type = wire.type;
    this.id = wire.id;
    this.label = wire.label;
  }

  /** Types whose options may be chosen several at a time (drawn as squares). */
  get allowsSeveral(): boolean {
    return this === QuestionTypeEnum.multiple || this === QuestionTypeEnum.indefinite;
  }

  /**
   * The heading a question of this type id is listed under. Records come from the server and may name a
   * type this app does not know (or none): those are listed under a heading of their own, never dropped.
   */
  static labelOfTypeId(typeId: string | null): string {
    return QuestionTypeEnum.values.find((m) => m.id === typeId)?.label ?? otherQuestionTypeLabel;
  }

  /** The member with exactly this id (case and hyphens count); fails when none has it. */
  static converByTypeId(typeId: string): QuestionTypeEnum {
    const member = QuestionTypeEnum.values.find((m) => m.id === typeId);
    if (member === undefined) throw new RangeError(`No QuestionTypeEnum member has the id "${typeId}"`);
    return member;
  }
}

/** The heading of record questions whose type id names no known type. */
export const otherQuestionTypeLabel = '其他题型';
