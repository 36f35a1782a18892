import type { ImageSourcePropType } from 'react-native';

import type { MiniProgramQuery } from '@/infrastructure/wechat/mini_program_query';
import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { StudentModel } from '@/models/students/student_model';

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

export interface CourseBannerDependencies {
  getStudent(): Promise<StudentModel | null>;
  launchMiniProgram(path: string, query: MiniProgramQuery): Promise<void>;
}

/** The course banner: customer service in the mini-program, for the student's level and subject. */
export async function openCourseBanner(deps: CourseBannerDependencies): Promise<void> {
  const student = await deps.getStudent();
  await deps.launchMiniProgram(COURSE_MINI_PROGRAM_PAGE, {
    tenantId: student?.tenantId ?? '',
    subjectId: student?.subjectId ?? '',
    type: 'customerService',
  });
}
