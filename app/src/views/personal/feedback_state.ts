import { debugLog } from '@/infrastructure/debug_log';
import { Loading } from '@/infrastructure/overlays/loading';
import { showToast } from '@/infrastructure/overlays/toast';
import type { FeedbackModel } from '@/models/feedback/feedback_model';
import { Application } from '@/routers/application';
import { FeedbackService } from '@/services/feedback_service';
import { PageState } from '@/state/page_state';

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

const defaultDependencies: FeedbackDependencies = {
  postFeedback: (feedback) => FeedbackService.postFeedback(feedback),
  showToast: (message) => showToast(message),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
  closePage: () => Application.router.pop(),
};

export interface FeedbackSnapshot extends FeedbackForm {
  /** A send is on its way: a second tap sends nothing more. */
  readonly busy: boolean;
}

/** "意见发馈": the form as typed and its sending. */
export class FeedbackPageState extends PageState<FeedbackSnapshot> {
  private readonly deps: FeedbackDependencies;

  constructor(dependencies: Partial<FeedbackDependencies> = {}) {
    super({ description: '', contact: '', busy: false });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  readonly setDescription = (description: string): void => this.set({ description });

  readonly setContact = (contact: string): void => this.set({ contact });

  /** "提交反馈": both starred fields are required; a failed send keeps the form as typed. */
  async submitFeedback(): Promise<void> {
    const { deps } = this;
    const description = this.get().description.trim();
    const contact = this.get().contact.trim();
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

  /** The button: one send at a time; a failure has been shown by the HTTP client. */
  readonly onSubmit = (): void => {
    if (this.get().busy) return;
    this.set({ busy: true });
    this.submitFeedback()
      .catch((error: unknown) => debugLog('feedback failed', error))
      .finally(() => this.set({ busy: false }));
  };
}
