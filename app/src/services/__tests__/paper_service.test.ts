/** @jest-environment node */
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { PaperState } from '@/enumerations/paper_state';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { JsonDecodingError } from '@/models/json';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import {
  signedInReferenceServers,
  cannedServerPerFile,
  type InterceptorEvents,
} from '../../../test/reference_servers';
import { CategoryService } from '../category_service';
import { PaperService } from '../paper_service';
import { QuestionService } from '../question_service';

/**
 * Checks PaperService against a reference server for data that agrees with itself, and against a
 * server with prepared answers for exact requests and decoding failures. The first part starts
 * from a page of papers and follows one of them through its description, its structure and its
 * grouped question ids, comparing counts and order between the calls. The second part sets bodies
 * in `answers` by path and expects errors to name the model and field that did not decode.
 */
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const base = PaperService.basePath;

describe('PaperService against the reference server', () => {
  const signedIn = signedInReferenceServers(events);
  let subjectId: string;
  let category: QuestionCategoryModel;

  beforeAll(async () => {
    subjectId = signedIn.student.subjectId ?? '';
    const categories = await CategoryService.getCategoryList();
    // The cast hides a possible undefined, so the reference data must contain a visible category
    // meant for papers.
    category = categories.find(
      (c) => c.adaptPlace === AdaptPlaceEnum.paper && c.isShow,
    ) as QuestionCategoryModel;
  });

  test('a page of published papers, its description, its structure and its id groups', async () => {
    const page = await PaperService.getByQuery(
      new PaperQueryModel(1, 10, null, null, subjectId, category.id),
    );
    expect(page.pageIndex).toBe(1);
    // `every` is true for an empty list, so the page has to be shown to have papers first.
    expect(page.result?.length).toBeGreaterThan(0);
    expect(page.result?.every((p) => p.state === PaperState.published && p.categoryId === category.id)).toBe(
      true,
    );

    const paper = page.result?.[0];
    const basic = await PaperService.getBasicPaper(paper?.id ?? '');
    expect(basic).toMatchObject({ name: paper?.name, categoryId: category.id, time: paper?.time });
    // The description leaves out the question ids; they come with the structure fetched next.
    expect(basic.toJson()).not.toHaveProperty('questionIds');

    const structure = await PaperService.getStrcutPaper(paper?.id ?? '');
    // Three figures must agree: the number of ids, the paper's own count, and the sum over its
    // question types.
    expect(structure.questionIds?.length).toBe(structure.questionCount);
    expect(structure.questionTypes?.reduce((n, t) => n + (t.questionCount ?? 0), 0)).toBe(
      structure.questionCount,
    );

    const groups = await QuestionService.getPaperQuestionIdGroup(structure.questionIds ?? []);
    // Grouping by type must not reorder anything: joining the groups again has to give the ids
    // exactly as the structure listed them.
    expect([...groups.values()].flat().map((e) => e.id)).toEqual(structure.questionIds);
    expect(events.toasts).toEqual([]);
  });

  test('the subject counts its papers and their questions', async () => {
    // With a null category the page spans the subject's categories. The question sum is taken from
    // this one page, so its size of 100 has to cover the subject's papers.
    const all = await PaperService.getByQuery(new PaperQueryModel(1, 100, null, null, subjectId, null));
    const counts = await PaperService.getSubjectPaperQuestionCount(subjectId);
    expect(counts.paperCount).toBe(all.recordCount);
    expect(counts.paperQuestionCount).toBe(all.result?.reduce((n, p) => n + (p.questionCount ?? 0), 0));
  });
});

describe('PaperService against a crafted server', () => {
  const canned = cannedServerPerFile(events);
  const answers = canned.answers;

  test('requests: the list always asks for "state" 2, absent texts go as bare names', async () => {
    const query = new PaperQueryModel(1, 10, null, null, 's1', 'c1');
    // Without a page in the answer, the caller gets back the very query object it passed in,
    // whereas the other three calls reject.
    expect(await PaperService.getByQuery(query)).toBe(query);
    await expect(PaperService.getBasicPaper('p1')).rejects.toThrow(JsonDecodingError);
    await expect(PaperService.getStrcutPaper('p1')).rejects.toThrow(JsonDecodingError);
    await expect(PaperService.getSubjectPaperQuestionCount('s1')).rejects.toThrow(JsonDecodingError);
    expect(canned.server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${base}/Query?pageIndex=1&pageSize=10&orderBy&name&subjectId=s1&categoryId=c1&state=2`,
      `GET ${base}/PaperInfo/p1`,
      `GET ${base}/p1`,
      `GET ${base}/SubjectPaperQuestionCount?subjectId=s1`,
    ]);
  });

  // A paper that decodes. The rows below spoil one thing at a time, so the expected error points
  // at that change: the page's own field, a field of the paper, or the list position.
  const paper = { id: 'p1', isFree: 2, state: 2, time: 120, score: 59.5, questionCount: 10 };
  test.each([
    ['a page without "isFree"', { state: 2, result: [paper] }, 'PaperQueryModel."isFree"'],
    [
      'a paper without "state"',
      { state: 2, isFree: 0, result: [{ ...paper, state: null }] },
      'PaperModel."state"',
    ],
    [
      'a paper with a text "time"',
      { state: 2, isFree: 0, result: [{ ...paper, time: '120' }] },
      'PaperModel."time"',
    ],
    ['a paper that is not an object', { state: 2, isFree: 0, result: ['p1'] }, 'PaperQueryModel."result[0]"'],
  ])('%s fails the page', async (_name, body, where) => {
    answers[`${base}/Query`] = { body: JSON.stringify(body) };
    await expect(PaperService.getByQuery(new PaperQueryModel(1, 10, null, null, 's1', 'c1'))).rejects.toThrow(
      where,
    );
  });

  test('a structure with a text "score" fails; a real one is truncated', async () => {
    answers[`${base}/p1`] = { body: '{"name":"卷","score":"60"}' };
    await expect(PaperService.getStrcutPaper('p1')).rejects.toThrow('PaperDetailModel."score"');
    answers[`${base}/p1`] = { body: '{"name":"卷","score":59.5,"questionIds":["q1"]}' };
    // 59.5 gives 59, where rounding would give 60. The text "60" is refused rather than converted.
    expect((await PaperService.getStrcutPaper('p1')).score).toBe(59);
  });
});
