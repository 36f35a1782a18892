import { AppRequestContext } from '@/infrastructure/app_request_context';
import type { ErrorCorrecting } from '@/models/errorcorrecting/error_correcting';
import { BASE_PATHS } from '@lumeqa/contract';

/** Client of the error report service. */
export class ErrorCorrectingService {
  static readonly basePath = BASE_PATHS.errorCorrecting;

  static async postErrorCorrecting(report: ErrorCorrecting): Promise<void> {
    await AppRequestContext.sharedClient.post<unknown>(ErrorCorrectingService.basePath, report.toJson());
  }
}
