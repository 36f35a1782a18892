import { EnumMember } from './enum_member';

/** Exam ability a question trains; on the wire by its GUID `id`. */
export class AbilityTypeEnum extends EnumMember {
  static readonly compute = new AbilityTypeEnum(0, 'compute', 'd67222e1-539c-405a-bba7-442e0b517f5a', '计算');
  static readonly memory = new AbilityTypeEnum(1, 'memory', 'd67222e1-539c-405a-bba7-442e0b517f5b', '记忆');
  static readonly speech = new AbilityTypeEnum(
    2,
    'speech',
    'd67222e1-539c-405a-bba7-442e0b517f5c',
    '言语理解',
  );
  static readonly conclude = new AbilityTypeEnum(
    3,
    'conclude',
    'd67222e1-539c-405a-bba7-442e0b517f5d',
    '归纳推理',
  );
  static readonly deduction = new AbilityTypeEnum(
    4,
    'deduction',
    'd67222e1-539c-405a-bba7-442e0b517f5e',
    '演绎推理',
  );

  static readonly values: readonly AbilityTypeEnum[] = [
    AbilityTypeEnum.compute,
    AbilityTypeEnum.memory,
    AbilityTypeEnum.speech,
    AbilityTypeEnum.conclude,
    AbilityTypeEnum.deduction,
  ];

  private constructor(
    index: number,
    name: string,
    readonly id: string,
    readonly label: string,
  ) {
    super('AbilityTypeEnum', index, name);
  }

  /** Equal to the index. */
  get ordinal(): number {
    return this.index;
  }
}
