import type { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { GroupBookingService } from '@/services/group_booking_service';
import { SubjectService } from '@/services/subject_service';

/** The materials on offer for every subject the user has chosen, with the user's status for each. */
export async function loadOfferedMaterials(): Promise<GroupInformationModel[] | null> {
  const subjects = await SubjectService.getUserAppSelectSubjects();
  return GroupBookingService.getGroupInformation(
    subjects.map((s) => s.id),
    1000,
  );
}
