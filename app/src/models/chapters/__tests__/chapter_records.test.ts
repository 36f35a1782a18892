import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { JsonDecodingError } from '@/models/json';
import { ChapterModel } from '../chapter_model';
import { ListQueryBaseModel } from '../list_query_base_model';
import { QuestionCategoryModel } from '../question_category_model';

describe('QuestionCategoryModel is strict', () => {
  const good = { id: 'c1', name: '章节练习', adaptPlace: 1, isShow: true, extra: 'ignored' };

  test.each([
    [1, AdaptPlaceEnum.question],
    [2, AdaptPlaceEnum.paper],
    [3, AdaptPlaceEnum.all],
  ])('"adaptPlace" %p is %s', (wire, member) => {
    expect(QuestionCategoryModel.fromJson({ ...good, adaptPlace: wire })).toEqual(
      new QuestionCategoryModel('c1', '章节练习', member, true),
    );
  });

  test.each([
    ['"adaptPlace" 4', { adaptPlace: 4 }, '"adaptPlace"'],
    ['"adaptPlace" as the text "1"', { adaptPlace: '1' }, '"adaptPlace"'],
    ['"adaptPlace" null', { adaptPlace: null }, '"adaptPlace"'],
    ['no "isShow"', { isShow: undefined }, '"isShow"'],
    ['"isShow" as 1', { isShow: 1 }, '"isShow"'],
    ['a number "id"', { id: 5 }, '"id"'],
    ['a null "name"', { name: null }, '"name"'],
  ])('%s fails', (_name, change, key) => {
    const json = JSON.parse(JSON.stringify({ ...good, ...change })) as unknown;
    expect(() => QuestionCategoryModel.fromJson(json)).toThrow(JsonDecodingError);
    expect(() => QuestionCategoryModel.fromJson(json)).toThrow(`QuestionCategoryModel.${key}`);
  });
});

describe('ChapterModel is lenient', () => {
  test.each([
    [
      'text forms and a truncated count',
      { chapterNodeId: 42, chapterNodeName: '第一章', questionCount: 12.0 },
      '{"chapterNodeId":"42","chapterNodeName":"第一章","questionCount":12}',
    ],
    [
      'a fractional count',
      { questionCount: 7.9 },
      '{"chapterNodeId":null,"chapterNodeName":null,"questionCount":7}',
    ],
    ['nothing', {}, '{"chapterNodeId":null,"chapterNodeName":null,"questionCount":null}'],
  ])('%s', (_name, json, written) => {
    expect(JSON.stringify(ChapterModel.fromJson(json).toJson())).toBe(written);
  });

  test('a text count fails', () => {
    expect(() => ChapterModel.fromJson({ questionCount: '12' })).toThrow('ChapterModel."questionCount"');
  });
});

test('ListQueryBaseModel sends "chapterNodId" and "freeState" without values, in order', () => {
  expect(new ListQueryBaseModel('s1', 'c1').toQuery()).toStrictEqual({
    subjectId: 's1',
    chapterNodId: null,
    questionCategoryId: 'c1',
    freeState: null,
  });
});
