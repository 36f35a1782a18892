/*
 * Turns a table of named groups into five-option multiple-choice specs without randomness. The
 * round number picks the group, the number of correct members and the offsets by which members,
 * wrong options and the final order are rotated. Rounds that cannot fill five options, or that
 * repeat an earlier option set, yield nothing, so the loop may run past count and throws if it
 * still falls short.
 */
import type { Ability, ChoiceSpec, FiveOptions } from '../builders.ts';

export interface Classification {
  /** What the options are, e.g. "税种". */
  domain: string;
  /**
   * A member must stand in one group only, or it could be offered as wrong while being correct.
   */
  groups: { name: string; members: string[] }[];
  k: string[];
  ab: Ability[];
}

const LETTERS = 'ABCDE';

function rotate<T>(items: T[], by: number): T[] {
  const shift = ((by % items.length) + items.length) % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}

/**
 * Multiple-choice items "which of these belong to group G": two to four members of G mixed with
 * members of the other groups; the selection walks the tables by rotation, so it is the same every run.
 */
export function classificationItems(table: Classification, count: number): ChoiceSpec[] {
  const eligible = table.groups.filter((group) => group.members.length >= 2);
  const items: ChoiceSpec[] = [];
  const seen = new Set<string>();
  for (let round = 0; items.length < count && round < count * 8; round++) {
    const group = eligible[round % eligible.length];
    // With three eligible groups, rounds 0 to 2 ask for two answers, 3 to 5 for three and 6 to 8
    // for four, capped by the group's size.
    const answerCount = Math.min(2 + (Math.floor(round / eligible.length) % 3), group.members.length, 4);
    const correct = rotate(group.members, Math.floor(round / eligible.length)).slice(0, answerCount);
    const pool = table.groups.filter((other) => other !== group).flatMap((other) => other.members);
    const wrong = rotate(pool, round * 3).slice(0, 5 - answerCount);
    if (wrong.length + correct.length !== 5) continue;
    const options = rotate([...correct, ...wrong], round * 2 + 1) as FiveOptions;
    // Sorting makes the same five options in another order count as a repeat.
    const signature = `${group.name}:${[...options].sort().join('|')}`;
    if (seen.has(signature)) continue;
    seen.add(signature);
    const answer = options.map((option, index) => (correct.includes(option) ? LETTERS[index] : '')).join('');
    const groupOf = (member: string) => table.groups.find((other) => other.members.includes(member))?.name;
    const byGroup = new Map<string, string[]>();
    for (const member of wrong) {
      const name = groupOf(member) ?? '';
      byGroup.set(name, [...(byGroup.get(name) ?? []), member]);
    }
    const notes = [...byGroup].map(([name, members]) => `${members.join('、')}属于${name}`).join('，');
    items.push({
      t: 'multiple',
      q: `下列${table.domain}中，属于${group.name}的有（ ）。`,
      o: options,
      a: answer,
      x: `${group.name}包括${group.members.join('、')}等。${notes}，不属于${group.name}。`,
      k: table.k,
      ab: table.ab,
    });
  }
  if (items.length < count) throw new Error(`${table.domain}: only ${items.length} distinct items`);
  return items;
}
