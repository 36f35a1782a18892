import { EnumMember } from './enum_member';

/** Question type; on the wire by its GUID `id`. */
export class QuestionTypeEnum extends EnumMember {
  static readonly single = new QuestionTypeEnum(
    0,
    'single',
    1,
    '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
    '单选题',
  );
  static readonly multiple = new QuestionTypeEnum(
    1,
    'multiple',
    2,
    'b93af157-de41-4f23-ab9f-378a43a133fe',
    '多选题',
  );
  static readonly indefinite = new QuestionTypeEnum(
    2,
    'indefinite',
    3,
    '990f535d-9327-4b8c-908b-22d3b179de8f',
    '不定项选择题',
  );
  static readonly trueOrfalse = new QuestionTypeEnum(
    3,
    'trueOrfalse',
    4,
    '00fb75df-0f82-48e8-a65c-b2ab9c049f14',
    '判断题',
  );
  static readonly answer = new QuestionTypeEnum(
    4,
    'answer',
    5,
    'e7fff3b0-655e-4d8c-a007-62e10c20e288',
    '问答题',
  );
  static readonly fillIn = new QuestionTypeEnum(
    5,
    'fillIn',
    6,
    '239b2fe5-8eb1-4ff2-a8f7-f3ea96ebf2b0',
    '填空题',
  );
  static readonly caseStudy = new QuestionTypeEnum(
    6,
    'caseStudy',
    7,
    '68eae47e-3df7-4c78-9e73-0294bcbdd7ac',
    '案例分析题',
  );

  static readonly values: readonly QuestionTypeEnum[] = [
    QuestionTypeEnum.single,
    QuestionTypeEnum.multiple,
    QuestionTypeEnum.indefinite,
    QuestionTypeEnum.trueOrfalse,
    QuestionTypeEnum.answer,
    QuestionTypeEnum.fillIn,
    QuestionTypeEnum.caseStudy,
  ];

  private constructor(
    index: number,
    name: string,
    readonly type: number,
    readonly id: string,
    readonly label: string,
  ) {
    super('QuestionTypeEnum', index, name);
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
