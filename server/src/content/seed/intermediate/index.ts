import type { BankFile, BankSubject } from '../../format.ts';
import {
  chapter,
  ofType,
  paper,
  RULES,
  smallSubject,
  standardCategories,
  type QuestionSpec,
} from '../builders.ts';
import { seedGuid } from '../ids.ts';
import { classificationItems } from '../generators/classify.ts';
import { economicsClassifications, economicsComputationItems } from '../generators/economics.ts';
import { hrClassifications, hrComputationItems } from '../generators/hr.ts';
import {
  demandAndSupply,
  descriptiveStatistics,
  moneyAndInterest,
  nationalIncome,
} from './economics-chapters.ts';
import { appraisalCase, hrPlanning, motivation, payAndContracts, performance } from './hr-chapters.ts';
import { businessStrategy, financialMarkets, taxation } from './specialties.ts';

const SCOPE = 'zj';

function economics(categories: ReturnType<typeof standardCategories>): BankSubject {
  const scope = `${SCOPE}/economics`;
  const computations = economicsComputationItems();
  const drill = computations.filter((_, index) => index % 8 === 7);
  const paperOnly = computations.filter((_, index) => index % 8 !== 7);
  const classified = economicsClassifications.flatMap((table) => classificationItems(table, 4));

  const chapters = [
    chapter(`${scope}/ch1`, '第一章 市场需求、供给与均衡价格', categories.chapters, 1, demandAndSupply),
    chapter(`${scope}/ch2`, '第二章 国民收入核算与经济增长', categories.chapters, 2, nationalIncome),
    chapter(`${scope}/ch3`, '第三章 货币、利率与货币时间价值', categories.chapters, 3, moneyAndInterest),
    chapter(`${scope}/ch4`, '第四章 描述统计与时间序列', categories.chapters, 4, descriptiveStatistics),
    chapter(`${scope}/drill`, '计算题专项练习', categories.mixed, 5, drill),
  ];
  const [ch1, ch2, ch3, ch4, drillChapter] = chapters;
  const taught = [ch1, ch2, ch3, ch4];
  const singles = ofType(taught, 'single');
  const multiples = ofType(taught, 'multiple');
  const judges = ofType(taught, 'trueOrfalse');
  const indefinites = ofType(taught, 'indefinite');

  return {
    id: seedGuid(scope),
    name: '经济基础知识',
    isCommon: 0,
    sort: 1,
    chapters,
    papers: [
      paper(`${scope}/paper/mock1`, {
        name: '2027年经济基础知识全真模拟卷（一）',
        categoryId: categories.mock,
        isFree: true,
        durationMinutes: 90,
        sort: 1,
        passingScore: 84,
        description:
          '按正式考试题型与分值组卷：单项选择题70题，每题1分；多项选择题35题，每题2分，少选每个正确选项得0.5分。满分140分，84分合格。',
        sections: [
          { type: 'single', rules: RULES.single, reuse: singles, inline: paperOnly },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples, inline: classified.slice(0, 23) },
        ],
      }),
      paper(`${scope}/paper/sprint1`, {
        name: '2027年经济基础知识考前冲刺卷（一）',
        categoryId: categories.sprint,
        isFree: false,
        durationMinutes: 30,
        sort: 2,
        description: '考前查漏补缺：计算题与高频考点各半，20题。',
        sections: [
          {
            type: 'single',
            rules: RULES.single,
            reuse: [...drillChapter.questions, ...singles.filter((_, index) => index % 3 === 0).slice(0, 8)],
          },
          {
            type: 'multiple',
            rules: RULES.multiple,
            reuse: multiples.slice(0, 1),
            inline: classified.slice(23),
          },
        ],
      }),
      paper(`${scope}/paper/internal1`, {
        name: '经济基础知识内部测试卷（一）',
        categoryId: categories.internal,
        isFree: false,
        durationMinutes: 20,
        sort: 3,
        description: '机构内部阶段测试使用。',
        sections: [
          { type: 'single', rules: RULES.single, reuse: singles.filter((_, index) => index % 4 === 1) },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples.filter((_, index) => index % 4 === 2) },
          { type: 'trueOrfalse', rules: RULES.judge, reuse: judges.slice(0, 2) },
          { type: 'indefinite', rules: RULES.multiple, reuse: indefinites.slice(0, 1) },
        ],
      }),
      paper(`${scope}/paper/mixed1`, {
        name: '经济基础知识综合练习卷（一）',
        categoryId: categories.mixed,
        isFree: true,
        durationMinutes: 30,
        sort: 4,
        sections: [
          { type: 'single', rules: RULES.single, reuse: singles.filter((_, index) => index % 4 === 3) },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples.filter((_, index) => index % 3 === 1) },
          { type: 'trueOrfalse', rules: RULES.judge, reuse: judges.slice(2, 4) },
          { type: 'indefinite', rules: RULES.multiple, reuse: indefinites.slice(1, 3) },
        ],
      }),
    ],
  };
}

function humanResources(categories: ReturnType<typeof standardCategories>): BankSubject {
  const scope = `${SCOPE}/hr`;
  const computations = hrComputationItems();
  const classified = hrClassifications.flatMap((table) => classificationItems(table, 3));
  const chapters = [
    chapter(`${scope}/ch1`, '第一章 组织激励', categories.chapters, 1, motivation),
    chapter(`${scope}/ch2`, '第二章 人力资源规划', categories.chapters, 2, hrPlanning),
    chapter(`${scope}/ch3`, '第三章 绩效管理', categories.chapters, 3, performance),
    chapter(`${scope}/ch4`, '第四章 薪酬管理与劳动合同管理', categories.chapters, 4, payAndContracts),
  ];
  const singles = ofType(chapters, 'single');
  const multiples = ofType(chapters, 'multiple');
  const cases = ofType(chapters, 'caseStudy');

  return {
    id: seedGuid(scope),
    name: '人力资源管理',
    isCommon: 1,
    sort: 2,
    chapters,
    papers: [
      paper(`${scope}/paper/mock1`, {
        name: '2027年人力资源管理全真模拟卷（一）',
        categoryId: categories.mock,
        isFree: true,
        durationMinutes: 120,
        sort: 1,
        description: '单项选择题40题，每题1分；多项选择题20题，每题2分；案例分析题3道共12小题，每小题2分。',
        sections: [
          { type: 'single', rules: RULES.single, reuse: singles, inline: computations.slice(0, 16) },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples, inline: classified.slice(0, 8) },
          { type: 'caseStudy', rules: RULES.case, reuse: cases, inline: [appraisalCase] },
        ],
      }),
      paper(`${scope}/paper/sprint1`, {
        name: '2027年人力资源管理考前冲刺卷（一）',
        categoryId: categories.sprint,
        isFree: false,
        durationMinutes: 60,
        sort: 2,
        sections: [
          {
            type: 'single',
            rules: RULES.single,
            reuse: singles.filter((_, index) => index % 2 === 1).slice(0, 10),
            inline: computations.slice(16),
          },
          {
            type: 'multiple',
            rules: RULES.multiple,
            reuse: multiples.slice(0, 2),
            inline: classified.slice(8),
          },
          { type: 'caseStudy', rules: RULES.case, reuse: cases.slice(1) },
        ],
      }),
    ],
  };
}

function specialty(
  categories: ReturnType<typeof standardCategories>,
  key: string,
  name: string,
  sort: number,
  chapterName: string,
  drafts: QuestionSpec[],
): BankSubject {
  return smallSubject(`${SCOPE}/${key}`, categories.chapters, {
    name,
    isCommon: 1,
    sort,
    chapterName,
    drafts,
  });
}

export function buildIntermediateBank(): BankFile {
  const categories = standardCategories(SCOPE);
  return {
    format: 'lumeqa-bank/1',
    tenant: {
      id: seedGuid(`${SCOPE}/tenant`),
      tenantName: '中级经济师',
      tenantNo: 'ZJ',
      annualExamTime: '2027-11-13T09:00:00',
    },
    categories: categories.list,
    subjects: [
      economics(categories),
      humanResources(categories),
      specialty(categories, 'business', '工商管理', 3, '第一章 企业战略与经营决策', businessStrategy),
      specialty(categories, 'finance', '金融', 4, '第一章 金融市场与金融工具', financialMarkets),
      specialty(categories, 'tax', '财政税收', 5, '第一章 税收理论与增值税', taxation),
    ],
  };
}
