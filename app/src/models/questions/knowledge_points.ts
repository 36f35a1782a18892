/*
 * Decodes a knowledge point of a question from JSON into a read-only record whose three fields may
 * each be null.
 */
import { reader } from '@/models/json';
import type { KnowledgePointJson } from '@lumeqa/contract/schemas';

export class KnowledgePoints {
  constructor(
    readonly questionId: string | null,
    readonly knowledgePointId: string | null,
    readonly knowledgePointName: string | null,
  ) {}

  static fromJson(json: unknown): KnowledgePoints {
    const r = reader<KnowledgePointJson>(json, 'KnowledgePoints');
    // All three arguments have one type, so the compiler would not notice a swapped order.
    return new KnowledgePoints(
      r.text('questionId'),
      r.text('knowledgePointId'),
      r.text('knowledgePointName'),
    );
  }
}
