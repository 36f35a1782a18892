/** A suggestion from the feedback page, as the feedback service takes it. */
export interface FeedbackModel {
  readonly description: string;
  readonly contact: string;
}
