import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { decodeJsonText, listOrNull } from '@/models/json';
import { TenantModel } from '@/models/tenants/tenant_model';
import { BASE_PATHS } from '@lumeqa/contract';

export class TenantService {
  static readonly basePath = BASE_PATHS.tenant;

  static async getTenants(): Promise<TenantModel[] | null> {
    const response = await AppRequestContext.sharedClient.get<unknown>(TenantService.basePath);
    return listOrNull(response.data, 'TenantModel', TenantModel.fromJson);
  }

  /** A null body gives a tenant with every field empty. */
  static async getTenantById(id: string): Promise<TenantModel> {
    const response = await AppRequestContext.sharedClient.get<unknown>(
      `${TenantService.basePath}/${encodeURIComponent(id)}`,
    );
    return response.data === null || response.data === undefined
      ? new TenantModel()
      : TenantModel.fromJson(response.data);
  }

  /** Stores the server's full record for the tenant's id, never the partial record the caller holds. */
  static async setCurrentTenant(tenant: TenantModel): Promise<boolean> {
    if (tenant.id === null) throw new Error('setCurrentTenant needs a tenant id');
    const full = await TenantService.getTenantById(tenant.id);
    const store = await getKeyValueStore();
    return store.setString(StoreKeys.tenantLocationKey, JSON.stringify(full.toJson()));
  }

  static async getCurrentTenant(): Promise<TenantModel | null> {
    const text = (await getKeyValueStore()).getString(StoreKeys.tenantLocationKey);
    return text === null ? null : TenantModel.fromJson(decodeJsonText(text, 'TenantModel'));
  }

  static async clearStackTenant(): Promise<boolean> {
    return (await getKeyValueStore()).remove(StoreKeys.tenantLocationKey);
  }
}
