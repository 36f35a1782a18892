import type { CreateGroupBodyJson, WireShape } from '@lumeqa/contract/schemas';

export interface CreateGroupModelJson {
  groupDataId: string;
  dataName: string;
  suitableSubjects: string[];
  peopleNumber: number;
  limitTime: number;
  document: string;
  /** The creator's display name. */
  name: string;
  /** The creator's avatar address. */
  imageUrl: string;
}

/** Body of the request that opens a group; written only. */
export class CreateGroupModel {
  constructor(private readonly fields: CreateGroupModelJson) {}

  toJson(): CreateGroupModelJson {
    const f = this.fields;
    return {
      groupDataId: f.groupDataId,
      dataName: f.dataName,
      suitableSubjects: [...f.suitableSubjects],
      peopleNumber: f.peopleNumber,
      limitTime: f.limitTime,
      document: f.document,
      name: f.name,
      imageUrl: f.imageUrl,
    } satisfies WireShape<CreateGroupBodyJson>;
  }
}
