import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { decodeJsonText } from '@/models/json';
import { StudentModel } from '@/models/students/student_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import { TenantService } from './tenant_service';
import { BASE_PATHS } from '@lumeqa/contract';

export class StudentService {
  static readonly basePath = BASE_PATHS.student;

  /**
   * The cached profile, else the server's; the first fetch stores the profile only once its tenant is stored.
   * A profile changed on the server later is not fetched again while the cached copy exists.
   */
  static async getStudent(): Promise<StudentModel | null> {
    const text = (await getKeyValueStore()).getString(StoreKeys.studentLocationKey);
    if (text !== null) return StudentModel.fromJson(decodeJsonText(text, 'StudentModel'));

    const response = await AppRequestContext.sharedClient.get<unknown>(
      `${StudentService.basePath}/CurrentSutdent`,
    );
    if (response.data === null || response.data === undefined) return null;
    const student = StudentModel.fromJson(response.data);
    // The tenant first: a profile cached without its tenant would make every later request fail for want of one.
    await TenantService.setCurrentTenant(
      new TenantModel({ id: student.tenantId, tenantName: student.tenantName }),
    );
    await StudentService.setStudentToLocation(student);
    return student;
  }

  static async createOrUpdateStudent(student: StudentModel): Promise<void> {
    await AppRequestContext.sharedClient.post(StudentService.basePath, student.toJson());
    await StudentService.setStudentToLocation(student);
  }

  /** Visible to readers at once; the durable write is not waited for. */
  static async setStudentToLocation(student: StudentModel): Promise<void> {
    const text = JSON.stringify(student.toJson());
    void (await getKeyValueStore()).setString(StoreKeys.studentLocationKey, text);
  }

  static async clearStackStudent(): Promise<boolean> {
    return (await getKeyValueStore()).remove(StoreKeys.studentLocationKey);
  }
}
