import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import type { MiniProgramQuery } from '@/infrastructure/wechat/mini_program_query';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { StudentModel } from '@/models/students/student_model';
import { Application } from '@/routers/application';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { PageState } from '@/state/page_state';

export const DEFAULT_NAME = '学员';
export const COURSE_MINI_PROGRAM_PAGE = 'pages/codePage/codePage';

export interface HeadImage {
  /** A network picture, or null for the app's default picture. */
  readonly uri: string | null;
  readonly name: string;
}

/**
 * The avatar row: the profile's picture and nickname, or the default picture and "学员" for what is
 * missing (signed out, or a profile without either claim).
 */
export function _getHeadImage(token: UserTokenInfoModel | null): HeadImage {
  const picture = token?.profile?.picture?.trim() ?? '';
  const nickname = token?.profile?.nickname?.trim() ?? '';
  return { uri: picture === '' ? null : picture, name: nickname === '' ? DEFAULT_NAME : nickname };
}

export function headImageSource(head: HeadImage, fallback: ImageSourcePropType): ImageSourcePropType {
  return head.uri === null ? fallback : { uri: head.uri };
}

/** What the personal tab reaches outside itself for; tests hand in their own. */
export interface PersonalHomeDependencies {
  getToken(): Promise<UserTokenInfoModel | null>;
  getStudent(): Promise<StudentModel | null>;
  launchMiniProgram(path: string, query: MiniProgramQuery): Promise<void>;
  navigateTo(path: string): Promise<unknown>;
}

const defaultDependencies: PersonalHomeDependencies = {
  getToken: () => AccountService.getToken(),
  getStudent: () => StudentService.getStudent(),
  launchMiniProgram: (path, query) => WechatService.launchWeChatMiniProgram(path, query),
  navigateTo: (path) => Application.router.navigateTo(path),
};

export interface PersonalHomeSnapshot {
  /** The stored sign-in; null until read, or when signed out. */
  readonly token: UserTokenInfoModel | null;
}

/** The personal tab: the account row, the course banner and the entries below them. */
export class PersonalHomePageState extends PageState<PersonalHomeSnapshot> {
  private readonly deps: PersonalHomeDependencies;

  constructor(dependencies: Partial<PersonalHomeDependencies> = {}) {
    super({ token: null });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** Once, when the tab is shown. */
  _loadData(): void {
    this.deps.getToken().then(
      (token) => this.set({ token }),
      (error: unknown) => debugLog('personal home token failed', error),
    );
  }

  /** The course banner: customer service in the mini-program, for the student's level and subject. */
  async openCourseBanner(): Promise<void> {
    const student = await this.deps.getStudent();
    await this.deps.launchMiniProgram(COURSE_MINI_PROGRAM_PAGE, {
      tenantId: student?.tenantId ?? '',
      subjectId: student?.subjectId ?? '',
      type: 'customerService',
    });
  }

  readonly launchCourseBanner = (): void => {
    this.openCourseBanner().catch((error: unknown) => debugLog('course banner failed', error));
  };

  readonly navigateTo = (path: string): void => void this.deps.navigateTo(path);
}
