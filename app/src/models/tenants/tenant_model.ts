import { toIso8601String, type IsoDateTime } from '@/utils/dates';
import { reader } from '@/models/json';
import type { Lenient, TenantJson } from '@lumeqa/contract/schemas';

// "adminPassWord" and "paymentConfigs" arrive from the server but are never kept: the record is stored on the device.
export interface TenantModelJson {
  id: string | null;
  otherId: string | null;
  otherName: string | null;
  tenantName: string | null;
  tenantNo: string | null;
  adminUserName: string | null;
  adminPhone: string | null;
  systemModule: number | null;
  /** ISO 8601 with milliseconds; "Z" only when received as an instant. */
  annualExamTime: string | null;
}

export type TenantModelInit = Partial<Omit<TenantModelJson, 'annualExamTime'>> & {
  annualExamTime?: IsoDateTime | null;
};

/** The organisation the user studies under; its id and name travel as request headers. */
export class TenantModel {
  id: string | null;
  otherId: string | null;
  otherName: string | null;
  tenantName: string | null;
  tenantNo: string | null;
  adminUserName: string | null;
  adminPhone: string | null;
  systemModule: number | null;
  /** This year's exam date; the home tab counts down to it. */
  annualExamTime: IsoDateTime | null;

  constructor(init: TenantModelInit = {}) {
    this.id = init.id ?? null;
    this.otherId = init.otherId ?? null;
    this.otherName = init.otherName ?? null;
    this.tenantName = init.tenantName ?? null;
    this.tenantNo = init.tenantNo ?? null;
    this.adminUserName = init.adminUserName ?? null;
    this.adminPhone = init.adminPhone ?? null;
    this.systemModule = init.systemModule ?? null;
    this.annualExamTime = init.annualExamTime ?? null;
  }

  static fromJson(json: unknown): TenantModel {
    const r = reader<TenantJson>(json, 'TenantModel');
    return new TenantModel({
      id: r.text('id'),
      otherId: r.text('otherId'),
      otherName: r.text('otherName'),
      tenantName: r.text('tenantName'),
      tenantNo: r.text('tenantNo'),
      adminUserName: r.text('adminUserName'),
      adminPhone: r.text('adminPhone'),
      systemModule: r.int('systemModule'),
      annualExamTime: r.dateTime('annualExamTime'),
    });
  }

  toJson(): TenantModelJson {
    return {
      id: this.id,
      otherId: this.otherId,
      otherName: this.otherName,
      tenantName: this.tenantName,
      tenantNo: this.tenantNo,
      adminUserName: this.adminUserName,
      adminPhone: this.adminPhone,
      systemModule: this.systemModule,
      annualExamTime: this.annualExamTime === null ? null : toIso8601String(this.annualExamTime),
    } satisfies Lenient<TenantJson>;
  }
}
