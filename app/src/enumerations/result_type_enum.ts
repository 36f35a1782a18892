import { JUDGE_CODES } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Verdict on one answered question; on the wire by its judge code ("judgeResult"). */
export class ResultTypeEnum extends EnumMember {
  static readonly nullValue = new ResultTypeEnum(0, 'nullValue', JUDGE_CODES.nullValue, null);
  static readonly correct = new ResultTypeEnum(1, 'correct', JUDGE_CODES.correct, '回答正确');
  static readonly wrong = new ResultTypeEnum(2, 'wrong', JUDGE_CODES.wrong, '回答错误');
  static readonly missing = new ResultTypeEnum(3, 'missing', JUDGE_CODES.missing, '未作答');
  static readonly lack = new ResultTypeEnum(4, 'lack', JUDGE_CODES.lack, '少选');
  static readonly more = new ResultTypeEnum(5, 'more', JUDGE_CODES.more, null);
  static readonly hasReplyed = new ResultTypeEnum(6, 'hasReplyed', JUDGE_CODES.hasReplyed, null);

  static readonly values: readonly ResultTypeEnum[] = [
    ResultTypeEnum.nullValue,
    ResultTypeEnum.correct,
    ResultTypeEnum.wrong,
    ResultTypeEnum.missing,
    ResultTypeEnum.lack,
    ResultTypeEnum.more,
    ResultTypeEnum.hasReplyed,
  ];

  private constructor(
    index: number,
    name: string,
    readonly code: number,
    /** The analysis view's text for the verdict; null where it shows none. */
    readonly label: string | null,
  ) {
    super('ResultTypeEnum', index, name);
  }

  /** The member with this judge code; fails when none has it. */
  static converByTypeCode(code: number): ResultTypeEnum {
    const member = ResultTypeEnum.values.find((m) => m.code === code);
    if (member === undefined) throw new RangeError(`No ResultTypeEnum member has the judge code ${code}`);
    return member;
  }
}
