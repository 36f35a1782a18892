import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AbilityTypeEnum } from '@/enumerations/ability_type_enum';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { QuestionModel } from '@/models/questions/question_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { Routes } from '@/routers/routes';
import { decodeBase64PathSegment } from '@/utils/base64_path';
import { questionJson } from '../../../__fixtures__/answering_fixture';
import { lightTokens } from '@/themes/tokens';
import { answerSummary } from '../answer_verdict';
import { QuestionAnalysis } from '../QuestionAnalysis';
import { QuestionAnswer } from '../QuestionAnswer';

/** A multiple-choice question with options A–D, of which `answers` are right. */
function question(answers: number[], extra: Record<string, unknown> = {}): QuestionModel {
  return QuestionModel.fromJson({ ...questionJson('q', QuestionTypeEnum.multiple, { answers }), ...extra });
}

/** The user's fragments for the given option positions, in tapping order. */
const chose = (...positions: number[]) =>
  positions.map((i) => new QuestionsUserAnswer(`q-o${i}`, `选项${i}`));

const { success: right, inactive: less, verdictWrong: wrong } = lightTokens;

describe('the verdict card', () => {
  it.each([
    ['both in any tapping order', [0, 2], chose(2, 0), 'A,C', 'A,C', '回答正确', right],
    ['a proper part', [0, 2], chose(0), 'A,C', 'A', '少选', less],
    ['a wrong option among right ones', [0, 2], chose(0, 1), 'A,C', 'A,B', '回答错误', wrong],
    ['no answer', [0], [], 'A', '未作答', '回答错误', wrong],
    ['no answer set, an answer given', [], chose(1), '未设置答案', 'B', '回答错误', wrong],
    ['no answer set, none given', [], [], '未设置答案', '未作答', '回答错误', wrong],
  ])('judges %s', (_case, answers, mine, reference, shown, verdict, colour) => {
    render(<QuestionAnswer question={question(answers)} answers={mine} isShowUserAnswer />);
    expect(screen.getByText(verdict)).toHaveStyle({ color: colour });
    expect(within(screen.getByLabelText(`参考答案 ${reference}`)).getByText(reference)).toHaveStyle({
      color: right,
    });
    expect(within(screen.getByLabelText(`我的答案 ${shown}`)).getByText(shown)).toHaveStyle({
      color: colour,
    });
  });

  it('shows only the reference answer when the user answer is hidden', () => {
    render(<QuestionAnswer question={question([1])} answers={chose(0)} isShowUserAnswer={false} />);
    expect(screen.getByLabelText('参考答案 B')).toBeTruthy();
    for (const hidden of ['我的答案', '回答正确', '少选', '回答错误'])
      expect(screen.queryByText(hidden)).toBeNull();
  });

  it('tags the question with its abilities in order, leaving out unknown ids', () => {
    const q = question([0], {
      abilityIds: [AbilityTypeEnum.memory.id, 'no-such-ability', AbilityTypeEnum.compute.id],
    });
    render(<QuestionAnswer question={q} answers={chose(0)} isShowUserAnswer />);
    expect(screen.getAllByText(/^(记忆|计算)$/).map((t) => t.props.children)).toEqual(['记忆', '计算']);
  });

  it('reads letters by option position, not by the order the answer was kept in', () => {
    expect(answerSummary(question([1, 3]), chose(3, 1))).toEqual({
      reference: 'B,D',
      mine: 'B,D',
      verdict: 'right',
    });
  });
});

describe('the analysis card', () => {
  afterEach(() => resetApplicationForTesting());

  it('lists the exam points and has no video section without a video', () => {
    const q = question([0], {
      textAnalysis: '<p>需求定理</p>',
      knowledgePoints: [
        { knowledgePointName: '需求' },
        { knowledgePointName: null },
        { knowledgePointName: '弹性' },
      ],
    });
    render(<QuestionAnalysis question={q} />);
    expect(screen.getByText('相关考点：')).toBeTruthy();
    expect(screen.getByText('需求')).toBeTruthy();
    expect(screen.getByText('弹性')).toBeTruthy();
    expect(screen.queryByText('视频解析')).toBeNull();
  });

  it('opens the video page with an address the route carries intact', () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    const navigate = jest.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
    // Standard Base64 of this address holds "/" and "+", which would split the path.
    const address = 'https://cdn.example.com/视频/第三章?x=~~~>>>';
    render(<QuestionAnalysis question={question([0], { mediaAnalysis: address })} />);

    fireEvent.press(screen.getByLabelText('播放视频解析'));

    const path = navigate.mock.calls[0][0];
    const match = router.match(path);
    expect(match?.pattern).toBe('/videoPlayerPage/:url');
    expect(decodeBase64PathSegment(match!.params.url[0])).toBe(address);
  });
});
