import { EnumValues } from '@/models/enum_values';
import { AbilityTypeEnum } from '../ability_type_enum';
import { AbilityTypes, abilityTypesList } from '../ability_types';
import { AdaptPlaceEnum, adaptPlaceValues } from '../adapt_place_enum';
import { AnswerType } from '../answer_type';
import { memberAtIndex } from '../enum_member';
import { GroupStatus } from '../group_status';
import { PaperFree } from '../paper_free';
import { PaperState } from '../paper_state';
import { QuestionTypeEnum } from '../question_type_enum';
import { ResultTypeEnum } from '../result_type_enum';
import { ShareType } from '../share_type';
import { StudentBaseItem } from '../student_base_item';
import { StudentFirst } from '../student_first';
import { SubjectType } from '../subject_type';

describe('index-coded enumerations', () => {
  test.each([
    [AnswerType.values, ['chapterNode', 'questionPaper', 'dailyQuestion', 'todayTask', 'clearError']],
    [PaperFree.values, ['unknown', 'noFree', 'free']],
    [PaperState.values, ['unknown', 'unPublish', 'published']],
    [SubjectType.values, ['common', 'subject']],
    [StudentFirst.values, ['yes', 'no']],
    [StudentBaseItem.values, ['zeroBase', 'badBase', 'someBase']],
    [GroupStatus.values, ['waitGroup', 'inGroup', 'successGroup', 'failGroup']],
  ])('members %#: index is the declaration position', (values, names) => {
    expect(values.map((m) => m.name)).toEqual(names);
    values.forEach((m, i) => expect(memberAtIndex(values, i)).toBe(m));
    expect(() => memberAtIndex(values, values.length)).toThrow(RangeError);
    expect(() => memberAtIndex(values, -1)).toThrow(RangeError);
  });

  test('text form names the enumeration and the member', () => {
    expect(String(AnswerType.chapterNode)).toBe('AnswerType.chapterNode');
  });

  test('labels', () => {
    expect(StudentFirst.values.map((m) => m.label)).toEqual(['是的', '不是']);
    expect(StudentBaseItem.someBase.label).toBe('我有一定的基础');
    expect(ShareType.values.map((m) => m.label)).toEqual(['微信好友', '朋友圈', '微信收藏', '复制链接']);
  });
});

describe('code-field enumerations', () => {
  test('question types by exact id', () => {
    for (const member of QuestionTypeEnum.values)
      expect(QuestionTypeEnum.converByTypeId(member.id)).toBe(member);
    expect(QuestionTypeEnum.converByTypeId('68eae47e-3df7-4c78-9e73-0294bcbdd7ac').label).toBe('案例分析题');
    expect(QuestionTypeEnum.values.map((m) => m.type)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(QuestionTypeEnum.values.filter((m) => m.allowsSeveral)).toEqual([
      QuestionTypeEnum.multiple,
      QuestionTypeEnum.indefinite,
    ]);
  });

  test.each([
    QuestionTypeEnum.single.id.toUpperCase(),
    QuestionTypeEnum.single.id.replace(/-/g, ''),
    '00000000-0000-0000-0000-000000000000',
  ])('no question type has the id %s', (id) => {
    expect(() => QuestionTypeEnum.converByTypeId(id)).toThrow(RangeError);
  });

  test.each([
    [-1, ResultTypeEnum.nullValue],
    [0, ResultTypeEnum.correct],
    [3, ResultTypeEnum.lack],
    [5, ResultTypeEnum.hasReplyed],
  ])('judge code %i', (code, member) => {
    expect(ResultTypeEnum.converByTypeCode(code)).toBe(member);
  });

  test('judge code 6 matches no verdict', () => {
    expect(() => ResultTypeEnum.converByTypeCode(6)).toThrow(RangeError);
  });
});

describe('value maps', () => {
  test('reverse is built once and kept', () => {
    const first = adaptPlaceValues.reverse;
    expect(adaptPlaceValues.reverse).toBe(first);
    expect(first.get(AdaptPlaceEnum.paper)).toBe(2);
  });

  test('lookups fail when nothing matches', () => {
    expect(adaptPlaceValues.memberOf(3)).toBe(AdaptPlaceEnum.all);
    expect(adaptPlaceValues.wireOf(AdaptPlaceEnum.question)).toBe(1);
    expect(() => adaptPlaceValues.memberOf(4)).toThrow(RangeError);
    const partial = new EnumValues(new Map([['a', AdaptPlaceEnum.question]]));
    expect(() => partial.wireOf(AdaptPlaceEnum.paper)).toThrow(/AdaptPlaceEnum.paper has no wire value/);
  });
});

describe('abilities', () => {
  test('the display list follows declaration order', () => {
    expect(abilityTypesList.map((a) => a.label)).toEqual([
      '计算',
      '记忆',
      '言语理解',
      '归纳推理',
      '演绎推理',
    ]);
    expect(abilityTypesList.map((a) => a.id)).toEqual(AbilityTypeEnum.values.map((m) => m.id));
    expect(AbilityTypeEnum.deduction.ordinal).toBe(4);
  });

  test('AbilityTypes reads text forms and writes label then id', () => {
    const ability = AbilityTypes.fromJson({ id: 7, label: null });
    expect(ability).toEqual(new AbilityTypes(null, '7'));
    expect(JSON.stringify(ability.toJson())).toBe('{"label":null,"id":"7"}');
  });
});
