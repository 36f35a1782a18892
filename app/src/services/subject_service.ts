import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { decodeJsonText, listOf, listOrNull } from '@/models/json';
import { SubjectModel } from '@/models/subjects/subject_model';
import { StudentService } from './student_service';
import { BASE_PATHS } from '@lumeqa/contract';

export class SubjectService {
  static readonly basePath = BASE_PATHS.subject;

  static async get(): Promise<SubjectModel[] | null> {
    const response = await AppRequestContext.sharedClient.get<unknown>(SubjectService.basePath);
    return listOrNull(response.data, 'SubjectModel', SubjectModel.fromJson);
  }

  static async getListByTenantId(tenantId: string): Promise<SubjectModel[] | null> {
    const response = await AppRequestContext.sharedClient.get<unknown>(
      `${SubjectService.basePath}/ListByTenantId?TenantId=${encodeURIComponent(tenantId)}`,
    );
    return listOrNull(response.data, 'SubjectModel', SubjectModel.fromJson);
  }

  /** The chosen subjects in the user's order; by default the one subject of the student profile. */
  static async getUserAppSelectSubjects(): Promise<SubjectModel[]> {
    const text = (await getKeyValueStore()).getString(StoreKeys.subjectAppUserSelectListLocationKey);
    if (text !== null)
      return listOf(decodeJsonText(text, 'SubjectModel'), 'SubjectModel', SubjectModel.fromJson);

    const student = await StudentService.getStudent();
    if (student === null) throw new Error('No student profile to take the default subject from');
    if (student.subjectId === null) throw new Error('The student profile has no subject');
    const defaults = [new SubjectModel({ id: student.subjectId, name: student.subjectName })];
    await SubjectService.setUserAppSelectSubjects(defaults);
    return defaults;
  }

  static async setUserAppSelectSubjects(subjects: readonly SubjectModel[]): Promise<boolean> {
    const text = JSON.stringify(subjects.map((s) => s.toJson()));
    return (await getKeyValueStore()).setString(StoreKeys.subjectAppUserSelectListLocationKey, text);
  }

  /** The subject studied now; by default the first chosen subject, which is then kept. */
  static async getCurrentActionSubject(): Promise<SubjectModel> {
    const text = (await getKeyValueStore()).getString(StoreKeys.subjectAppUserCurrentActionLocationKey);
    if (text !== null) return SubjectModel.fromJson(decodeJsonText(text, 'SubjectModel'));

    const [first] = await SubjectService.getUserAppSelectSubjects();
    if (first === undefined) throw new Error('No subject is chosen');
    void SubjectService.setCurrentActionSubject(first);
    return first;
  }

  static async setCurrentActionSubject(subject: SubjectModel): Promise<boolean> {
    const text = JSON.stringify(subject.toJson());
    return (await getKeyValueStore()).setString(StoreKeys.subjectAppUserCurrentActionLocationKey, text);
  }
}
