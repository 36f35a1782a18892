import { reader } from '@/models/json';
import type { Lenient, MyGroupJson } from '@lumeqa/contract/schemas';

export interface MyGroupInformationJson {
  id: string | null;
  dataName: string | null;
  memberCount: number | null;
  status: number | null;
  groupSituationId: string | null;
  successCount: number | null;
  peopleNumber: number | null;
  basePeopleNumber: number | null;
  successGroupSituationId: string | null;
  inGroupSituationId: string | null;
  faildGroupSituationId: string | null;
}

/** One row of the user's own materials; the fields after "groupSituationId" are carried unchanged. */
export class MyGroupInformation implements MyGroupInformationJson {
  id: string | null;
  dataName: string | null;
  memberCount: number | null;
  status: number | null;
  groupSituationId: string | null;
  successCount: number | null;
  peopleNumber: number | null;
  basePeopleNumber: number | null;
  successGroupSituationId: string | null;
  inGroupSituationId: string | null;
  faildGroupSituationId: string | null;

  constructor(init: Partial<MyGroupInformationJson> = {}) {
    this.id = init.id ?? null;
    this.dataName = init.dataName ?? null;
    this.memberCount = init.memberCount ?? null;
    this.status = init.status ?? null;
    this.groupSituationId = init.groupSituationId ?? null;
    this.successCount = init.successCount ?? null;
    this.peopleNumber = init.peopleNumber ?? null;
    this.basePeopleNumber = init.basePeopleNumber ?? null;
    this.successGroupSituationId = init.successGroupSituationId ?? null;
    this.inGroupSituationId = init.inGroupSituationId ?? null;
    this.faildGroupSituationId = init.faildGroupSituationId ?? null;
  }

  static fromJson(json: unknown): MyGroupInformation {
    const r = reader<MyGroupJson>(json, 'MyGroupInformation');
    return new MyGroupInformation({
      id: r.strictText('id'),
      dataName: r.strictText('dataName'),
      memberCount: r.strictInt('memberCount'),
      status: r.strictInt('status'),
      groupSituationId: r.strictText('groupSituationId'),
      successCount: r.strictInt('successCount'),
      peopleNumber: r.strictInt('peopleNumber'),
      basePeopleNumber: r.strictInt('basePeopleNumber'),
      successGroupSituationId: r.strictText('successGroupSituationId'),
      inGroupSituationId: r.strictText('inGroupSituationId'),
      faildGroupSituationId: r.strictText('faildGroupSituationId'),
    });
  }

  toJson(): MyGroupInformationJson {
    return {
      id: this.id,
      dataName: this.dataName,
      memberCount: this.memberCount,
      status: this.status,
      groupSituationId: this.groupSituationId,
      successCount: this.successCount,
      peopleNumber: this.peopleNumber,
      basePeopleNumber: this.basePeopleNumber,
      successGroupSituationId: this.successGroupSituationId,
      inGroupSituationId: this.inGroupSituationId,
      faildGroupSituationId: this.faildGroupSituationId,
    } satisfies Lenient<MyGroupJson>;
  }
}
