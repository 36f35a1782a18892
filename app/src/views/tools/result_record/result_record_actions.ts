import { showToast } from '@/infrastructure/overlays/toast';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { wrongQuestionsOf } from '@/models/answer_records/wrong_questions';
import { Application } from '@/routers/application';
import { loadResultRecord } from '@/services/load_result_record';
import { StudentService } from '@/services/student_service';
import { paths } from '@/routers/paths';

export const noWrongQuestionsText = '本次练习暂无错题';
export const studyAdviceMiniProgramPath = 'pages/codePage/codePage';

/** "全部解析": every question of the record, from the first. */
export function allAnalysisPath(recordId: string): string {
  return paths.questionCheckAnswer.build(recordId, '');
}

export function wrongAnalysisPath(recordId: string): string {
  return paths.questionAnswerWrongAnalysis.build(recordId, '');
}

/** "错题解析": the wrong questions' analysis, read afresh from the record; a toast when there are none. */
export async function redirectReply(recordId: string): Promise<void> {
  const record = await loadResultRecord(recordId);
  if (record === null || record.recordQuestions === null) {
    throw new Error('The record of this report is not available');
  }
  if (wrongQuestionsOf(record.recordQuestions).length === 0) {
    showToast(noWrongQuestionsText, { position: 'center' });
    return;
  }
  await Application.router.navigateTo(wrongAnalysisPath(recordId));
}

/** "一键领取": the study-advice mini-program for the student's exam and subject; nothing without them. */
export async function receiveStudyAdvice(): Promise<void> {
  const student = await StudentService.getStudent();
  if (!student?.tenantId || !student.subjectId) return;
  await WechatService.launchWeChatMiniProgram(
    studyAdviceMiniProgramPath,
    new Map([
      ['tenantId', student.tenantId],
      ['subjectId', student.subjectId],
      ['type', 'answerResults'],
    ]),
  );
}
