import type { InterceptorSession } from '@/infrastructure/app_interceptor';
import { AccountService } from './account_service';
import { TenantService } from './tenant_service';

/** The stored token and tenant that sign every request, for the one HTTP client. */
export const signInSession: InterceptorSession = {
  isLogin: () => AccountService.isLogin(),
  getToken: () => AccountService.getToken(),
  getCurrentTenant: () => TenantService.getCurrentTenant(),
  clearStackTenant: () => TenantService.clearStackTenant(),
};
