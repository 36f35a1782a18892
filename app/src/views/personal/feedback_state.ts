import type { FeedbackModel } from '@/models/feedback/feedback_model';

export const FeedbackTexts = {
  title: '意见发馈',
  upload: '上传截图(做多可以上传五张,点击图片即可删除)',
  description: '*建议反馈描述:',
  descriptionHint: '请输入您的建议,我们会不断优化,为您提供更优质的产品体验',
  contact: '*联系方式:',
  contactHint: '请输入联系方式',
  submit: '提交反馈',
  noDescription: '请输入您的建议',
  noContact: '请输入联系方式',
  done: '提交成功',
} as const;

export interface FeedbackForm {
  readonly description: string;
  readonly contact: string;
}

export interface FeedbackDependencies {
  postFeedback(feedback: FeedbackModel): Promise<void>;
  showToast(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  closePage(): void;
}

/** "提交反馈": both starred fields are required; a failed send keeps the form as typed. */
export async function submitFeedback(form: FeedbackForm, deps: FeedbackDependencies): Promise<void> {
  const description = form.description.trim();
  const contact = form.contact.trim();
  if (description === '') return deps.showToast(FeedbackTexts.noDescription);
  if (contact === '') return deps.showToast(FeedbackTexts.noContact);
  deps.showLoading();
  try {
    await deps.postFeedback({ description, contact });
  } finally {
    deps.hideLoading();
  }
  deps.showToast(FeedbackTexts.done);
  deps.closePage();
}
