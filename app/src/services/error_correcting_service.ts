import { AppRequestContext } from '@/infrastructure/app_request_context';
import type { ErrorCorrecting } from '@/models/errorcorrecting/error_correcting';

/** Client of the error report service. */
export class ErrorCorrectingService {
  static readonly basePath = 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService';

  static async postErrorCorrecting(report: ErrorCorrecting): Promise<void> {
    await AppRequestContext.sharedClient.post<unknown>(ErrorCorrectingService.basePath, report.toJson());
  }
}
