import { reader } from '@/models/json';
import { ContentDetailModel, type ContentDetailModelJson } from './content_detail_model';
import { GroupMemberModel, type GroupMemberModelJson } from './group_member_model';
import type { GroupSituationJson, Lenient } from '@lumeqa/contract/schemas';

export interface GroupSituationModelJson {
  id: string;
  groupDataId: string;
  dataName: string;
  suitableSubjects: string[];
  peopleNumber: number;
  limitTime: number;
  document: string;
  successTime: string | null;
  createTime: string;
  statusStr: string;
  secondsDown: number;
  documents: ContentDetailModelJson[] | null;
  groupMembers: GroupMemberModelJson[];
}

export type GroupSituationModelInit = Omit<GroupSituationModelJson, 'documents' | 'groupMembers'> & {
  documents: ContentDetailModel[] | null;
  groupMembers: GroupMemberModel[];
};

/** One opened group of a material, as one of its members sees it. */
export class GroupSituationModel {
  id: string;
  groupDataId: string;
  dataName: string;
  suitableSubjects: string[];
  peopleNumber: number;
  limitTime: number;
  document: string;
  /** Shown as the server writes it. */
  successTime: string | null;
  createTime: string;
  /** The server's status text; carried, not shown. */
  statusStr: string;
  /** Seconds left until the group's time runs out. */
  secondsDown: number;
  documents: ContentDetailModel[] | null;
  /** In server order. */
  groupMembers: GroupMemberModel[];

  constructor(init: GroupSituationModelInit) {
    this.id = init.id;
    this.groupDataId = init.groupDataId;
    this.dataName = init.dataName;
    this.suitableSubjects = init.suitableSubjects;
    this.peopleNumber = init.peopleNumber;
    this.limitTime = init.limitTime;
    this.document = init.document;
    this.successTime = init.successTime;
    this.createTime = init.createTime;
    this.statusStr = init.statusStr;
    this.secondsDown = init.secondsDown;
    this.documents = init.documents;
    this.groupMembers = init.groupMembers;
  }

  static fromJson(json: unknown): GroupSituationModel {
    const r = reader<GroupSituationJson>(json, 'GroupSituationModel');
    return new GroupSituationModel({
      id: r.requiredText('id'),
      groupDataId: r.requiredText('groupDataId'),
      dataName: r.requiredText('dataName'),
      suitableSubjects: r.requiredStrictTextList('suitableSubjects'),
      peopleNumber: r.requiredStrictInt('peopleNumber'),
      limitTime: r.requiredStrictInt('limitTime'),
      document: r.requiredText('document'),
      successTime: r.strictText('successTime'),
      createTime: r.requiredText('createTime'),
      statusStr: r.requiredText('statusStr'),
      secondsDown: r.requiredStrictInt('secondsDown'),
      documents: r.list('documents', ContentDetailModel.fromJson),
      groupMembers: r.requiredList('groupMembers', GroupMemberModel.fromJson),
    });
  }

  toJson(): GroupSituationModelJson {
    return {
      id: this.id,
      groupDataId: this.groupDataId,
      dataName: this.dataName,
      suitableSubjects: [...this.suitableSubjects],
      peopleNumber: this.peopleNumber,
      limitTime: this.limitTime,
      document: this.document,
      successTime: this.successTime,
      createTime: this.createTime,
      statusStr: this.statusStr,
      secondsDown: this.secondsDown,
      documents: this.documents === null ? null : this.documents.map((d) => d.toJson()),
      groupMembers: this.groupMembers.map((m) => m.toJson()),
    } satisfies Lenient<GroupSituationJson>;
  }
}
