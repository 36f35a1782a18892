import { reader } from '@/models/json';
import { ContentDetailModel, type ContentDetailModelJson } from './content_detail_model';
import type { GroupDataJson, Lenient } from '@lumeqa/contract/schemas';

export interface GroupDataModelJson {
  dataName: string | null;
  /** Written only when present. */
  suitableSubjects?: string[];
  peopleNumber: number | null;
  limitTime: number | null;
  document: string | null;
  state: boolean | null;
  documents: ContentDetailModelJson[] | null;
}

export type GroupDataModelInit = Partial<Omit<GroupDataModelJson, 'suitableSubjects' | 'documents'>> & {
  suitableSubjects?: string[] | null;
  documents?: ContentDetailModel[] | null;
};

/** A study material on offer by group booking. */
export class GroupDataModel {
  dataName: string | null;
  suitableSubjects: string[] | null;
  /** Members a group needs. */
  peopleNumber: number | null;
  /** Hours a group has to fill up. */
  limitTime: number | null;
  /** JSON text of the document array. */
  document: string | null;
  state: boolean | null;
  documents: ContentDetailModel[] | null;

  constructor(init: GroupDataModelInit = {}) {
    this.dataName = init.dataName ?? null;
    this.suitableSubjects = init.suitableSubjects ?? null;
    this.peopleNumber = init.peopleNumber ?? null;
    this.limitTime = init.limitTime ?? null;
    this.document = init.document ?? null;
    this.state = init.state ?? null;
    this.documents = init.documents ?? null;
  }

  static fromJson(json: unknown): GroupDataModel {
    const r = reader<GroupDataJson>(json, 'GroupDataModel');
    return new GroupDataModel({
      dataName: r.text('dataName'),
      suitableSubjects: r.textList('suitableSubjects'),
      peopleNumber: r.int('peopleNumber'),
      limitTime: r.int('limitTime'),
      document: r.text('document'),
      state: r.bool('state'),
      documents: r.list('documents', ContentDetailModel.fromJson),
    });
  }

  toJson(): GroupDataModelJson {
    return {
      dataName: this.dataName,
      ...(this.suitableSubjects !== null && { suitableSubjects: [...this.suitableSubjects] }),
      peopleNumber: this.peopleNumber,
      limitTime: this.limitTime,
      document: this.document,
      state: this.state,
      documents: this.documents === null ? null : this.documents.map((d) => d.toJson()),
    } satisfies Lenient<GroupDataJson>;
  }
}
