import type { SubjectModel } from '@/models/subjects/subject_model';
import { SubjectService } from '@/services/subject_service';

export interface SubjectTabs {
  readonly subjects: readonly SubjectModel[];
  /** The tab of the current subject, or 0 when the current subject is not among the chosen ones. */
  readonly selectedIndex: number;
}

/** The chosen subjects in the user's order and which of them is current; nothing is changed here. */
export async function loadSubjectTabs(): Promise<SubjectTabs> {
  const current = await SubjectService.getCurrentActionSubject();
  const subjects = (await SubjectService.getUserAppSelectSubjects()) ?? [];
  const found = subjects.findIndex((s) => s.id === current.id);
  return { subjects, selectedIndex: Math.max(found, 0) };
}
