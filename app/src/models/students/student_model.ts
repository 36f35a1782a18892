import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { reader } from '@/models/json';
import type { StudentBodyJson, StudentJson, WireShape } from '@lumeqa/contract/schemas';

export interface StudentModelJson {
  userId: string | null;
  nickName: string | null;
  email: string | null;
  /** StudentFirst by index. */
  isFirst: number;
  /** StudentBaseItem by index. */
  studyBase: number;
  subjectId: string | null;
  subjectName: string | null;
  tenantId: string | null;
  tenantName: string | null;
}

export interface StudentModelInit {
  userId?: string | null;
  nickName?: string | null;
  email?: string | null;
  isFirst?: StudentFirst | null;
  studyBase?: StudentBaseItem | null;
  subjectId?: string | null;
  subjectName?: string | null;
  tenantId?: string | null;
  tenantName?: string | null;
}

/** The user's student profile: tenant, main subject and questionnaire answers. */
export class StudentModel {
  userId: string | null;
  nickName: string | null;
  email: string | null;
  /** Empty only while the questionnaire builds the profile; encoding fails without it. */
  isFirst: StudentFirst | null;
  studyBase: StudentBaseItem | null;
  subjectId: string | null;
  subjectName: string | null;
  tenantId: string | null;
  tenantName: string | null;

  constructor(init: StudentModelInit = {}) {
    this.userId = init.userId ?? null;
    this.nickName = init.nickName ?? null;
    this.email = init.email ?? null;
    this.isFirst = init.isFirst ?? null;
    this.studyBase = init.studyBase ?? null;
    this.subjectId = init.subjectId ?? null;
    this.subjectName = init.subjectName ?? null;
    this.tenantId = init.tenantId ?? null;
    this.tenantName = init.tenantName ?? null;
  }

  static fromJson(json: unknown): StudentModel {
    const r = reader<StudentJson>(json, 'StudentModel');
    return new StudentModel({
      userId: r.text('userId'),
      nickName: r.text('nickName'),
      email: r.text('email'),
      isFirst: r.enumByIndex('isFirst', StudentFirst.values),
      studyBase: r.enumByIndex('studyBase', StudentBaseItem.values),
      subjectId: r.text('subjectId'),
      subjectName: r.text('subjectName'),
      tenantId: r.text('tenantId'),
      tenantName: r.text('tenantName'),
    });
  }

  toJson(): StudentModelJson {
    if (this.isFirst === null) throw new Error('StudentModel."isFirst" is empty and cannot be written');
    if (this.studyBase === null) throw new Error('StudentModel."studyBase" is empty and cannot be written');
    return {
      userId: this.userId,
      nickName: this.nickName,
      email: this.email,
      isFirst: this.isFirst.index,
      studyBase: this.studyBase.index,
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      tenantId: this.tenantId,
      tenantName: this.tenantName,
    } satisfies WireShape<StudentBodyJson>;
  }
}
