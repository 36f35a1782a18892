import { GroupStatus } from '@/enumerations/group_status';

/** The row's "status" as a `GroupStatus`; null when it is missing or outside 0–3. */
export function groupStatusOf(status: number | null | undefined): GroupStatus | null {
  if (status === null || status === undefined || !Number.isInteger(status)) return null;
  return GroupStatus.values[status] ?? null;
}

/** "9999+人已成团" above 9999, else the count; a row without a count reads as 0. */
export function completedGroupsText(memberCount: number | null | undefined): string {
  const count = memberCount ?? 0;
  return count > 9999 ? '9999+人已成团' : `${count}人已成团`;
}
