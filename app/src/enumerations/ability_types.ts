import { reader } from '@/models/json';
import { AbilityTypeEnum } from './ability_type_enum';

export interface AbilityTypesJson {
  label: string | null;
  id: string | null;
}

/** One ability as the analysis view shows it. */
export class AbilityTypes {
  constructor(
    readonly label: string | null,
    readonly id: string | null,
  ) {}

  static fromJson(json: unknown): AbilityTypes {
    const r = reader(json, 'AbilityTypes');
    return new AbilityTypes(r.text('label'), r.text('id'));
  }

  toJson(): AbilityTypesJson {
    return { label: this.label, id: this.id };
  }
}

/** Every ability, in declaration order, for looking up a question's ability ids. */
export const abilityTypesList: readonly AbilityTypes[] = AbilityTypeEnum.values.map(
  (m) => new AbilityTypes(m.label, m.id),
);
