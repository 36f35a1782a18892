import { PaperState } from '@/enumerations/paper_state';
import { reader } from '@/models/json';
import { PaperModel } from './paper_model';
import type { PaperPageJson } from '@lumeqa/contract/schemas';

/** Query and page result of the paper list. */
export class PaperQueryModel {
  constructor(
    /** From 1. */
    readonly pageIndex: number | null,
    readonly pageSize: number | null,
    readonly orderBy: string | null,
    readonly name: string | null,
    readonly subjectId: string | null,
    readonly categoryId: string | null,
    readonly recordCount: number | null = null,
    readonly result: PaperModel[] | null = null,
  ) {}

  /** The list only ever shows published papers, so "state" is fixed. */
  toQuery() {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      orderBy: this.orderBy,
      name: this.name,
      subjectId: this.subjectId,
      categoryId: this.categoryId,
      state: PaperState.published.index,
    };
  }

  static fromJson(json: unknown): PaperQueryModel {
    const r = reader<PaperPageJson>(json, 'PaperQueryModel');
    // Required to be numbers, but not kept.
    r.requiredReal('state');
    r.requiredReal('isFree');
    return new PaperQueryModel(
      r.int('pageIndex'),
      r.int('pageSize'),
      r.text('orderBy'),
      r.text('name'),
      r.text('subjectId'),
      r.text('categoryId'),
      r.int('recordCount'),
      r.list('result', PaperModel.fromJson),
    );
  }
}
