import { WechatService } from '@/infrastructure/wechat/wechat_service';
import type { ArticleModel } from '@/models/articles/article_model';
import { ArticleService } from '@/services/article_service';
import { PageState } from '@/state/page_state';
import { joinWechatGroup } from './article_actions';

/** What the article page reaches outside itself for; tests hand in their own. */
export interface ArticleDetailDependencies {
  getArticleById(id: string): ArticleModel | undefined;
  isWeChatInstalled(): Promise<boolean>;
  joinWechatGroup(): Promise<void>;
}

const defaultDependencies: ArticleDetailDependencies = {
  getArticleById: (id) => ArticleService.getArticleById(id),
  isWeChatInstalled: () => WechatService.isWeChatInstalled(),
  joinWechatGroup: () => joinWechatGroup(),
};

export interface ArticleDetailSnapshot {
  /** Undefined for an id the app does not know: no share button then. */
  readonly article: ArticleModel | undefined;
  /** Unset (false) until the installed check answers. */
  readonly isWeChatInstalled: boolean;
  /** The share sheet is open. */
  readonly sharing: boolean;
}

/** A banner article: its page, the share sheet and the way into the study group. */
export class ArticleDetailPageState extends PageState<ArticleDetailSnapshot> {
  private readonly deps: ArticleDetailDependencies;

  constructor(id: string, dependencies: Partial<ArticleDetailDependencies> = {}) {
    const deps = { ...defaultDependencies, ...dependencies };
    super({ article: deps.getArticleById(id), isWeChatInstalled: false, sharing: false });
    this.deps = deps;
  }

  /** The page is shown; the function returned is its closing. */
  start(): () => void {
    let open = true;
    this.deps.isWeChatInstalled().then(
      (installed) => open && this.set({ isWeChatInstalled: installed }),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }

  readonly openShare = (): void => this.set({ sharing: true });

  readonly closeShare = (): void => this.set({ sharing: false });

  readonly joinGroup = (): void => void this.deps.joinWechatGroup().catch(() => undefined);
}
