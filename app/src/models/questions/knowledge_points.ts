/*
 * Decodes one pairing of a question with a knowledge point; the texts are read independently, so
 * one may be null without the others.
 */
import { reader } from '@/models/json';

export class KnowledgePoints {
  constructor(
    readonly questionId: string | null,
    readonly knowledgePointId: string | null,
    readonly knowledgePointName: string | null,
  ) {}

  static fromJson(json: unknown): KnowledgePoints {
    const r = reader(json, 'KnowledgePoints');
    return new KnowledgePoints(
      r.text('questionId'),
      r.text('knowledgePointId'),
      r.text('knowledgePointName'),
    );
  }
}
