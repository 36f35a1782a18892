/** @jest-environment node */
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import { JsonDecodingError } from '@/models/json';
import { cannedServerPerFile, type InterceptorEvents } from '../../../test/reference_servers';
import { CategoryService } from '../category_service';
import { ChapterService } from '../chapter_service';

// Against the reference server these two run in the question and paper service tests; here are the
// request shapes and what malformed or empty bodies do.
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
/**
 * The trailing slash belongs to the path the service requests; without it the canned answer would
 * not match.
 */
const categoryList = `${CategoryService.basePath}/CategoryList/`;
const chapterList = `${ChapterService.basePath}/ChapterNodeList`;

const canned = cannedServerPerFile(events);
/**
 * The tests for null bodies set nothing here and rely on answers of earlier tests being gone.
 */
const answers = canned.answers;

describe('CategoryService.getCategoryList', () => {
  test('decodes the categories in server order, with no subject in the request', async () => {
    answers[categoryList] = {
      body: JSON.stringify([
        { id: 'c2', name: '模拟卷', adaptPlace: 2, isShow: false, sort: 1 },
        { id: 'c1', name: '章节练习', adaptPlace: 1, isShow: true },
      ]),
    };
    const categories = await CategoryService.getCategoryList();
    // The hidden category is still returned and stays first, so filtering by isShow is left to the
    // callers.
    expect(categories.map((c) => [c.id, c.adaptPlace, c.isShow])).toEqual([
      ['c2', AdaptPlaceEnum.paper, false],
      ['c1', AdaptPlaceEnum.question, true],
    ]);
    expect(canned.server.received.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${categoryList}`]);
  });

  test('a null body is an empty list', async () => {
    // Nothing is canned, which the server answers with a null body.
    expect(await CategoryService.getCategoryList()).toEqual([]);
  });

  // A valid entry stands before the faulty one in the first three rows, so the test would notice
  // if the decoder kept the good entry and dropped only the bad. The last row uses it bare, as an
  // object where a list is due.
  const good = '{"id":"ok","name":"n","adaptPlace":1,"isShow":true}';
  test.each([
    ['an "adaptPlace" of 4', `[${good},{"id":"c","name":"n","adaptPlace":4,"isShow":true}]`],
    ['an "adaptPlace" of "1"', `[${good},{"id":"c","name":"n","adaptPlace":"1","isShow":true}]`],
    ['no "isShow"', `[${good},{"id":"c","name":"n","adaptPlace":1}]`],
    ['an object in place of the list', good],
  ])('%s fails the whole list', async (_name, body) => {
    answers[categoryList] = { body };
    await expect(CategoryService.getCategoryList()).rejects.toThrow(JsonDecodingError);
  });
});

describe('ChapterService.getChapterList', () => {
  test('always sends "chapterNodId" and "freeState" without values', async () => {
    // JSON makes no difference between 12.0 and 12, so a whole number written with a decimal point
    // is accepted as a count.
    answers[chapterList] = {
      body: '[{"chapterNodeId":"ch1","chapterNodeName":"第一章","questionCount":12.0}]',
    };
    const chapters = await ChapterService.getChapterList(new ListQueryBaseModel('s1', 'c1'));
    expect(chapters?.map((c) => c.toJson())).toEqual([
      { chapterNodeId: 'ch1', chapterNodeName: '第一章', questionCount: 12 },
    ]);
    // The spelling "chapterNodId" is what goes over the wire, unlike "chapterNodeId" in the
    // response.
    expect(canned.server.received.map((r) => r.url)).toEqual([
      `${chapterList}?subjectId=s1&chapterNodId&questionCategoryId=c1&freeState`,
    ]);
  });

  test('a null body gives none, an empty list stays empty', async () => {
    // Unlike getCategoryList, this keeps null apart from an empty list, so callers must handle
    // both.
    expect(await ChapterService.getChapterList(new ListQueryBaseModel('s1', 'c1'))).toBeNull();
    answers[chapterList] = { body: '[]' };
    expect(await ChapterService.getChapterList(new ListQueryBaseModel('s1', 'c1'))).toEqual([]);
  });
});
