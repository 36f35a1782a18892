/** @jest-environment node */
// Walks the full-length paper in the answering engine against the local reference server and counts the
// requests each visited question costs: one per question, one per case stem the first time it is needed.
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import { CategoryService } from '@/services/category_service';
import { PaperService } from '@/services/paper_service';
import { QuestionService } from '@/services/question_service';
import { QuestionAnswerSetting, toQuestionIdGroups } from '@/views/public/question/question_answer_setting';
import { signInTheApp, startReferenceServers, type InterceptorEvents } from '../test/reference_servers';

test('engine walk over the full-length paper', async () => {
  // Silences debug output so that the report at the end stays readable.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const servers = await startReferenceServers();
  try {
    const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
    const student = await signInTheApp(servers, events);
    // Keeps only visible categories that hold papers.
    const categories = (await CategoryService.getCategoryList()).filter(
      (c) => c.adaptPlace === AdaptPlaceEnum.paper && c.isShow,
    );
    let paperId: string | null = null;
    // The loop does not stop at a match, so the last category with a paper of 100 or more
    // questions decides. A missing count is treated as 0.
    for (const category of categories) {
      const page = await PaperService.getByQuery(
        new PaperQueryModel(1, 50, null, null, student.subjectId, category.id),
      );
      const full = page.result?.find((p) => (p.questionCount ?? 0) >= 100);
      if (full) paperId = full.id;
    }
    // Fails early with a clear reason instead of measuring nothing.
    if (paperId === null) throw new Error('no full-length paper in the seed');
    const structure = await PaperService.getStrcutPaper(paperId);
    const groups = toQuestionIdGroups(
      await QuestionService.getPaperQuestionIdGroup(structure.questionIds ?? []),
    );

    let requests = 0;
    // Added only after sign-in and the paper lookup, so their requests stay out of the count. The
    // config must be returned or the request cannot go on.
    AppRequestContext.sharedClient.interceptors.request.use((config) => {
      requests += 1;
      return config;
    });

    const setting = new QuestionAnswerSetting();
    const started = performance.now();
    // Loading the setting falls inside both the timing and the count. Question positions start at
    // 1, hence the loop bounds below.
    await setting.initData(new Map(), groups);
    const ids = setting.getAllQuestionIdList();
    for (let index = 1; index <= ids.length; index += 1) await setting.changeQuestionIndex(index);
    // Saves the counter before turning round; the way back is then the total minus this number.
    const forward = requests;
    const forwardMs = performance.now() - started;
    for (let index = ids.length; index >= 1; index -= 1) await setting.changeQuestionIndex(index);
    // Counts distinct parents: three questions under one case add a single stem, and questions
    // without a parent add none.
    const stems = new Set(
      [...groups.values()].flat().flatMap((entry) => (entry.parentId ? [entry.parentId] : [])),
    ).size;

    // The counts are printed beside the expected sum and not asserted, so they have to be compared
    // by eye.
    console.log(
      [
        `engine walk: ${ids.length} questions, ${stems} case stems`,
        `  requests on the way forward: ${forward} (${(forward / ids.length).toFixed(3)} per visited question; ` +
          `expected ${ids.length} + ${stems} stems = ${ids.length + stems})`,
        `  requests on the way back:    ${requests - forward} (cached)`,
        `  forward walk: ${forwardMs.toFixed(0)} ms, ${(forwardMs / ids.length).toFixed(2)} ms per question`,
      ].join('\n'),
    );
  } finally {
    await servers.close();
  }
});
