import { AppRequestContext } from '@/infrastructure/app_request_context';
import type { FeedbackModel } from '@/models/feedback/feedback_model';
import { BASE_PATHS } from '@lumeqa/contract';
import type { FeedbackBodyJson } from '@lumeqa/contract/schemas';

/** Client of the feedback service, beside the error reports. */
export class FeedbackService {
  static readonly basePath = BASE_PATHS.feedback;

  static async postFeedback(feedback: FeedbackModel): Promise<void> {
    await AppRequestContext.sharedClient.post<unknown>(FeedbackService.basePath, {
      description: feedback.description,
      contact: feedback.contact,
    } satisfies FeedbackBodyJson);
  }
}
