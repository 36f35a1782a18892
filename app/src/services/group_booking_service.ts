import { AppRequestContext, decodeBodyWith } from '@/infrastructure/app_request_context';
import { ContentDetailModel, contentDetailModelFromJson } from '@/models/group_booking/content_detail_model';
import { CreateGroupModel } from '@/models/group_booking/create_group_model';
import { GroupDataModel } from '@/models/group_booking/group_data_model';
import { GroupInformationModel } from '@/models/group_booking/group_information_model';
import { GroupSituationModel } from '@/models/group_booking/group_situation_model';
import { MyGroupInformation } from '@/models/group_booking/my_group_information';
import {
  isJsonObject,
  JsonDecodingError,
  listOrNull,
  parseJsonKeepingNumberForm,
  textForm,
  type JsonValue,
} from '@/models/json';
import { AccountService } from './account_service';
import { BASE_PATHS } from '@lumeqa/contract';

// Several of these records take integers strictly, so 12.0 must stay distinguishable from 12.
const keepNumberForm = { transformResponse: [decodeBodyWith((text) => parseJsonKeepingNumberForm(text))] };

function documentsOf(document: string | null, record: string): ContentDetailModel[] {
  if (document === null) throw new JsonDecodingError(record, 'document', 'is required');
  return contentDetailModelFromJson(document);
}

/** Client of the group booking service: materials, opened groups and the user's own groups. */
export class GroupBookingService {
  static readonly apiBaseUrl = BASE_PATHS.groupSituation;

  private static get client() {
    return AppRequestContext.sharedClient;
  }

  /** Materials for the given subjects with the user's status for each, in server order. */
  static async getGroupInformation(
    subjectIds: readonly (string | null)[],
    takeCount: number,
  ): Promise<GroupInformationModel[] | null> {
    const { data } = await GroupBookingService.client.post<unknown>(
      `${GroupBookingService.apiBaseUrl}/GroupInformation?takeCount=${takeCount}`,
      JSON.stringify(subjectIds.map((id) => id ?? null)),
      { headers: { 'Content-Type': 'application/json' }, ...keepNumberForm },
    );
    return listOrNull(data, 'GroupInformationModel', GroupInformationModel.fromJson);
  }

  static async getMyGroupInformation(): Promise<MyGroupInformation[] | null> {
    const { data } = await GroupBookingService.client.get<unknown>(
      `${GroupBookingService.apiBaseUrl}/MyGroupInformation`,
      keepNumberForm,
    );
    return listOrNull(data, 'MyGroupInformation', MyGroupInformation.fromJson);
  }

  private static async groupData(groupDataId: string): Promise<GroupDataModel> {
    const { data } = await GroupBookingService.client.get<unknown>(
      `${GroupBookingService.apiBaseUrl}/GroupDataById`,
      { params: { groupDataId }, ...keepNumberForm },
    );
    return GroupDataModel.fromJson(data);
  }

  /** The material with its documents read from its "document" text. */
  static async getGroupDataById(groupDataId: string): Promise<GroupDataModel> {
    const material = await GroupBookingService.groupData(groupDataId);
    material.documents = documentsOf(material.document, 'GroupDataModel');
    return material;
  }

  /** One opened group with its members and documents. */
  static async getIncludeAllById(groupSituationId: string): Promise<GroupSituationModel> {
    const { data } = await GroupBookingService.client.get<unknown>(
      `${GroupBookingService.apiBaseUrl}/IncludeAllById`,
      { params: { groupSituationId }, ...keepNumberForm },
    );
    const situation = GroupSituationModel.fromJson(data);
    situation.documents = documentsOf(situation.document, 'GroupSituationModel');
    return situation;
  }

  /** Opens a group for the material in the user's name; yields the new group situation id. */
  static async createGroup(groupDataId: string): Promise<string> {
    const material = await GroupBookingService.groupData(groupDataId);
    const profile = (await AccountService.getToken())?.profile ?? null;
    const body = new CreateGroupModel({
      groupDataId,
      dataName: material.dataName ?? '',
      suitableSubjects: material.suitableSubjects ?? [],
      peopleNumber: material.peopleNumber ?? 0,
      limitTime: material.limitTime ?? 0,
      document: material.document ?? '',
      name: profile?.nickname ?? '',
      imageUrl: profile?.picture ?? '',
    });
    const { data } = await GroupBookingService.client.post<unknown>(
      GroupBookingService.apiBaseUrl,
      body.toJson(),
    );
    // An empty answer names no group; opening "/group/share/null" would only show a broken page.
    if (data === null || data === undefined || data === '')
      throw new JsonDecodingError('createGroup', null, 'the answer holds no group situation id');
    return isJsonObject(data) ? JSON.stringify(data) : textForm(data as JsonValue);
  }
}
