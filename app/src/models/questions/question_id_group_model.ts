import { decodeJsonText, listOf, reader } from '@/models/json';
import { ScoringRules } from '@/models/papers/scoring_rules';
import type { IdGroupEntryJson } from '@lumeqa/contract/schemas';

/** One question of an id group: the id with what answering and scoring need before the question loads. */
export class QuestionIdGroupModel {
  constructor(
    readonly id: string,
    /** Set on the sub-questions of a case analysis. */
    readonly parentId: string | null,
    readonly questionTypeId: string | null,
    readonly scoringRules: ScoringRules | null,
  ) {}

  static fromJson(json: unknown): QuestionIdGroupModel {
    const r = reader<IdGroupEntryJson>(json, 'QuestionIdGroupModel');
    return new QuestionIdGroupModel(
      r.requiredText('id'),
      r.strictText('parentId'),
      r.strictText('questionTypeId'),
      r.object('scoringRules', ScoringRules.fromJson),
    );
  }
}

/** Question type id → its questions, in the order the server sent the types. */
export type QuestionIdGroupMap = Map<string, QuestionIdGroupModel[]>;

/** The entries of one type, read from JSON text holding an array of objects. */
export function questionIdGroupModelFromJson(text: string): QuestionIdGroupModel[] {
  return listOf(
    decodeJsonText(text, 'QuestionIdGroupModel'),
    'QuestionIdGroupModel',
    QuestionIdGroupModel.fromJson,
  );
}

/** A response object of the id-group calls; a null body is an empty map. */
export function questionIdGroupMapFromJson(json: unknown): QuestionIdGroupMap {
  const map: QuestionIdGroupMap = new Map();
  if (json === null || json === undefined) return map;
  for (const [typeId, entries] of Object.entries(reader(json, 'QuestionIdGroupMap').json)) {
    map.set(typeId, questionIdGroupModelFromJson(JSON.stringify(entries)));
  }
  return map;
}
