import { ABILITY_TYPES } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Exam ability a question trains; on the wire by its GUID `id`. */
export class AbilityTypeEnum extends EnumMember {
  static readonly compute = new AbilityTypeEnum(0, 'compute', ABILITY_TYPES.compute);
  static readonly memory = new AbilityTypeEnum(1, 'memory', ABILITY_TYPES.memory);
  static readonly speech = new AbilityTypeEnum(2, 'speech', ABILITY_TYPES.speech);
  static readonly conclude = new AbilityTypeEnum(3, 'conclude', ABILITY_TYPES.conclude);
  static readonly deduction = new AbilityTypeEnum(4, 'deduction', ABILITY_TYPES.deduction);

  static readonly values: readonly AbilityTypeEnum[] = [
    AbilityTypeEnum.compute,
    AbilityTypeEnum.memory,
    AbilityTypeEnum.speech,
    AbilityTypeEnum.conclude,
    AbilityTypeEnum.deduction,
  ];

  readonly id: string;
  readonly label: string;

  private constructor(index: number, name: string, wire: { id: string; label: string }) {
    super('AbilityTypeEnum', index, name);
    this.id = wire.id;
    this.label = wire.label;
  }

  /** Equal to the index. */
  get ordinal(): number {
    return this.index;
  }
}
