import { SubjectType } from '@/enumerations/subject_type';
import { reader } from '@/models/json';
import type { Lenient, SubjectJson } from '@lumeqa/contract/schemas';

export interface SubjectModelJson {
  id: string | null;
  name: string | null;
  /** SubjectType by index. */
  isCommon: number | null;
  sort: number | null;
}

export interface SubjectModelInit {
  id?: string | null;
  name?: string | null;
  isCommon?: SubjectType | null;
  sort?: number | null;
}

/** One exam subject. */
export class SubjectModel {
  id: string | null;
  name: string | null;
  isCommon: SubjectType | null;
  sort: number | null;

  constructor(init: SubjectModelInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.isCommon = init.isCommon ?? null;
    this.sort = init.sort ?? null;
  }

  static fromJson(json: unknown): SubjectModel {
    const r = reader<SubjectJson>(json, 'SubjectModel');
    return new SubjectModel({
      id: r.text('id'),
      name: r.text('name'),
      isCommon: r.enumByParsedIndex('isCommon', SubjectType.values),
      sort: r.int('sort'),
    });
  }

  toJson(): SubjectModelJson {
    return {
      id: this.id,
      name: this.name,
      isCommon: this.isCommon?.index ?? null,
      sort: this.sort,
    } satisfies Lenient<SubjectJson>;
  }
}
