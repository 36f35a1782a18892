/*
 * Builds the bank of the junior level as one BankFile: a tenant, its categories and three
 * subjects. Draft questions, written here or imported, pass through subject(), which turns them
 * into chapters. The papers are pushed afterwards, because they pick their questions out of the
 * finished chapters by type. What the two calls of standardCategories return has to match, as
 * chapters and papers take their categories from separate calls with the same SCOPE.
 */
import type { BankFile } from '../../src/content/format.ts';
import { evenly, paper, RULES, smallSubject, standardCategories, type QuestionSpec } from './builders.ts';
import {
  juniorAccounting,
  juniorLaw,
  juniorMacroeconomy,
  juniorMoneyAndFinance,
  juniorMoreDemand,
  juniorProductionAndMarkets,
  juniorPublicFinance,
  juniorStatistics,
} from './juniorEconomics.ts';
import {
  juniorContracts,
  juniorHrCases,
  juniorInsuranceAndProtection,
  juniorJobAnalysis,
  juniorMoreHrBasics,
  juniorPay,
  juniorPerformance,
  juniorRecruitment,
  juniorTraining,
} from './juniorHr.ts';
import { seedGuid } from './ids.ts';
import {
  averageGrowthItems,
  gdpExpenditureItems,
  medianItems,
  pointElasticityItems,
} from './generators/economics.ts';

/**
 * Prefix of the keys given to smallSubject, paper and seedGuid, such as 'cj/economics' and
 * 'cj/tenant'. The tenant id is computed from such a key, so another value here means another seed
 * for it.
 */
const SCOPE = 'cj';

/**
 * The letters in `a` point at positions in `o`, so reordering options means rewriting the key. In
 * the question on 生产要素 the odd one out, 消费, stands first, which makes the key BCDE. A judgement
 * question has no options and takes a boolean instead.
 */
const economicsBasics: QuestionSpec[] = [
  {
    t: 'single',
    q: '需求规律表明，在其他条件不变时，某商品价格上升，其需求量会（ ）。',
    o: ['减少', '增加', '不变', '先增加后减少'],
    a: 'A',
    x: '需求规律：其他条件不变时，商品价格与需求量反方向变动，价格上升，需求量减少。',
    k: ['需求规律'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '在一定时间内，随着消费者对某种商品消费数量的增加，每增加一单位该商品所带来的效用增量逐渐减少，这一规律称为（ ）。',
    o: ['边际效用递减规律', '边际收益递增规律', '需求规律', '供给规律'],
    a: 'A',
    x: '边际效用递减规律描述的是消费者每增加一单位消费所获得的满足程度逐渐下降，它是需求曲线向右下方倾斜的原因之一。',
    k: ['边际效用递减'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '小张辞去月薪6000元的工作，用自有资金开了一家奶茶店。不考虑其他因素，小张开店的机会成本是（ ）。',
    o: ['0', '开店的全部支出', '每月6000元的工资收入', '奶茶店的营业收入'],
    a: 'C',
    x: '机会成本是把资源用于某种用途而放弃的其他用途中的最大收益。小张为开店放弃了每月6000元的工资，这就是其机会成本。',
    k: ['机会成本'],
    ab: ['deduction'],
  },
  {
    t: 'multiple',
    q: '下列属于生产要素的有（ ）。',
    o: ['消费', '企业家才能', '土地', '资本', '劳动'],
    a: 'BCDE',
    x: '生产要素一般包括劳动、土地、资本和企业家才能（以及数据等新型要素）。消费是使用产品满足需要的行为，不是生产要素。',
    k: ['生产要素'],
    ab: ['memory'],
  },
  {
    t: 'trueOrfalse',
    q: '在其他条件不变时，某商品的替代品价格上升，会使该商品的需求增加。',
    a: true,
    x: '替代品价格上升，消费者会转而购买该商品，使该商品的需求增加，需求曲线向右移动。',
    k: ['需求的影响因素', '替代品'],
    ab: ['deduction'],
  },
];

/**
 * Explanations name options by their text and not by letter, so a reshuffle touches just `o` and
 * `a`. For the methods of collecting information, ABD stands for 访谈法, 观察法 and 问卷法.
 */
const hrBasics: QuestionSpec[] = [
  {
    t: 'single',
    q: '人力资源区别于其他资源的最根本特征是（ ）。',
    o: ['时效性', '再生性', '能动性', '社会性'],
    a: 'C',
    x: '人力资源的能动性是指人具有主观能动性，能够有目的地改造外部世界，这是人力资源区别于其他资源的最根本特征。',
    k: ['人力资源的特征'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '工作分析的最终成果通常是（ ）。',
    o: ['招聘广告', '绩效考核表', '培训计划', '职位说明书'],
    a: 'D',
    x: '工作分析的成果是职位说明书（包括工作描述和任职资格），它是招聘、培训、绩效考核和薪酬管理的基础。',
    k: ['工作分析'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '在柯克帕特里克的四层次培训效果评估模型中，处于最高层次的是（ ）。',
    o: ['反应层评估', '结果层评估', '学习层评估', '行为层评估'],
    a: 'B',
    x: '四个层次由低到高依次为反应层、学习层、行为层和结果层。结果层评估培训对组织绩效的影响，难度最大。',
    k: ['培训效果评估'],
    ab: ['memory'],
  },
  {
    t: 'multiple',
    q: '收集工作分析信息的方法有（ ）。',
    o: ['访谈法', '观察法', '德尔菲法', '问卷法', '强制分配法'],
    a: 'ABD',
    x: '工作分析信息收集方法包括访谈法、问卷法、观察法、工作日志法、关键事件法等。强制分配法是绩效考核方法。德尔菲法是人力资源需求预测的方法，不是收集工作分析信息的方法。',
    k: ['工作分析方法'],
    ab: ['memory'],
  },
  {
    t: 'trueOrfalse',
    q: '建立劳动关系，应当订立书面劳动合同。',
    a: true,
    x: '《劳动合同法》规定建立劳动关系应当订立书面劳动合同；已建立劳动关系未同时订立的，应当自用工之日起一个月内订立。',
    k: ['劳动合同的订立'],
    ab: ['memory'],
  },
];

/**
 * These five questions are the whole content of 工商管理: one chapter, with no further chapters and no
 * paper built from it.
 */
const businessBasics: QuestionSpec[] = [
  {
    t: 'single',
    q: '在管理的各项职能中，处于首要地位的是（ ）。',
    o: ['计划', '组织', '领导', '控制'],
    a: 'A',
    x: '管理的基本职能包括计划、组织、领导和控制。计划是首要职能，其他职能都围绕计划的实现展开。',
    k: ['管理职能'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '根据《公司法》，有限责任公司的股东以其（ ）为限对公司承担责任。',
    o: ['个人全部财产', '公司全部资产', '认缴的出资额', '家庭共有财产'],
    a: 'C',
    x: '有限责任公司的股东以其认缴的出资额为限对公司承担责任；公司以其全部财产对公司的债务承担责任。',
    k: ['公司制企业'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '事业部制组织结构的主要特点是（ ）。',
    o: [
      '所有决策高度集中于最高层',
      '一名员工同时接受多个上级领导',
      '不设置任何职能部门',
      '集中决策、分散经营',
    ],
    a: 'D',
    x: '事业部制按产品、地区或顾客设立事业部，总部负责重大战略决策，各事业部独立经营、独立核算，即“集中决策、分散经营”。',
    k: ['组织结构形式'],
    ab: ['memory'],
  },
  {
    t: 'multiple',
    q: '企业进行宏观环境（PEST）分析时，考察的环境因素有（ ）。',
    o: ['经济环境', '企业内部文化', '政治法律环境', '社会文化环境', '技术环境'],
    a: 'ACDE',
    x: 'PEST分析考察政治法律（P）、经济（E）、社会文化（S）和技术（T）四类宏观环境因素。企业内部文化属于内部环境。',
    k: ['企业外部环境分析'],
    ab: ['memory'],
  },
  {
    t: 'trueOrfalse',
    q: '个人独资企业的投资人以其个人财产对企业债务承担无限责任。',
    a: true,
    x: '《个人独资企业法》规定，投资人以其个人财产对企业债务承担无限责任。',
    k: ['个人独资企业'],
    ab: ['memory'],
  },
];

/**
 * Binds smallSubject to this level's scope and categories. `chapterName` and `drafts` make the
 * first chapter, and `more` supplies the following ones in order; left out, the subject has a
 * single chapter.
 */
function subject(
  key: string,
  name: string,
  isCommon: 0 | 1,
  sort: number,
  chapterName: string,
  drafts: QuestionSpec[],
  more: { name: string; drafts: QuestionSpec[] }[] = [],
) {
  // The list that ends up in the bank comes from another call in buildJuniorBank. Both must use
  // the same SCOPE, or the chapters would refer to a category the bank does not list.
  const categories = standardCategories(SCOPE);
  return smallSubject(`${SCOPE}/${key}`, categories.chapters, {
    name,
    isCommon,
    sort,
    chapterName,
    drafts,
    more,
  });
}

export function buildJuniorBank(): BankFile {
  const categories = standardCategories(SCOPE);
  const economics = subject(
    'economics',
    '经济基础知识',
    0,
    1,
    '第一章 市场需求、供给与均衡价格',
    [...economicsBasics, ...juniorMoreDemand],
    [
      { name: '第二章 生产、成本与市场结构', drafts: juniorProductionAndMarkets },
      { name: '第三章 国民收入与宏观经济调控', drafts: juniorMacroeconomy },
      { name: '第四章 财政收支与税收', drafts: juniorPublicFinance },
      { name: '第五章 货币与金融', drafts: juniorMoneyAndFinance },
      { name: '第六章 统计基础', drafts: juniorStatistics },
      { name: '第七章 会计基础', drafts: juniorAccounting },
      { name: '第八章 经济法律基础', drafts: juniorLaw },
    ],
  );
  // A short quiz on the first chapter, topped up with four computed questions. The filters by type
  // leave the judgement questions out. slice(2, 3) yields the third row as an array of one, so a
  // generator with fewer rows would add nothing instead of an undefined entry. The name has to
  // keep 小测, since the bank checks accept a small paper under no other name.
  economics.papers.push(
    paper(`${SCOPE}/economics/paper/mock1`, {
      name: '初级经济基础知识小测（一）',
      categoryId: categories.mixed,
      isFree: true,
      durationMinutes: 30,
      sort: 1,
      sections: [
        {
          type: 'single',
          rules: RULES.single,
          reuse: economics.chapters[0].questions.filter((question) => question.type === 'single'),
          // Rows the intermediate level does not use, one per template: no sum met twice in the quiz.
          inline: [
            ...pointElasticityItems().slice(2, 3),
            ...averageGrowthItems().slice(2, 3),
            ...medianItems().slice(2, 3),
            ...gdpExpenditureItems().slice(2, 3),
          ],
        },
        {
          type: 'multiple',
          rules: RULES.multiple,
          reuse: economics.chapters[0].questions.filter((question) => question.type === 'multiple'),
        },
      ],
    }),
  );
  // The counts must agree with the description: 70 × 1 + 35 × 2 = 140 points, and 84 is 60 % of
  // that. The questions are drawn from the eight chapters together, which therefore need at least
  // 70 singles and 35 multiples between them.
  economics.papers.push(
    paper(`${SCOPE}/economics/paper/full1`, {
      name: '2027年初级经济基础知识全真模拟卷（一）',
      categoryId: categories.mock,
      isFree: true,
      durationMinutes: 90,
      sort: 2,
      passingScore: 84,
      description:
        '按初级经济基础知识的正式题型组卷：单项选择题70题，每题1分；多项选择题35题，每题2分，少选每个正确选项得0.5分。满分140分，84分合格。',
      sections: [
        { type: 'single', rules: RULES.single, reuse: evenly(economics.chapters, 'single', 70) },
        { type: 'multiple', rules: RULES.multiple, reuse: evenly(economics.chapters, 'multiple', 35) },
      ],
    }),
  );
  const hr = subject(
    'hr',
    '人力资源管理',
    1,
    2,
    '第一章 人力资源管理基础',
    [...hrBasics, ...juniorMoreHrBasics],
    [
      { name: '第二章 工作分析与工作设计', drafts: juniorJobAnalysis },
      { name: '第三章 人员招聘与配置', drafts: juniorRecruitment },
      { name: '第四章 员工培训与开发', drafts: juniorTraining },
      { name: '第五章 绩效管理', drafts: juniorPerformance },
      { name: '第六章 薪酬福利管理', drafts: juniorPay },
      { name: '第七章 劳动合同与劳动关系', drafts: juniorContracts },
      { name: '第八章 社会保险与劳动保护', drafts: juniorInsuranceAndProtection },
    ],
  );
  // Here 60 × 1 + 20 × 2 + 20 × 2 = 140, the last term being the case sub-questions. The cases are
  // given inline, so they belong to this paper and are not looked up in the chapters as the other
  // two sections are.
  hr.papers.push(
    paper(`${SCOPE}/hr/paper/full1`, {
      name: '2027年初级人力资源管理全真模拟卷（一）',
      categoryId: categories.mock,
      isFree: true,
      durationMinutes: 90,
      sort: 1,
      passingScore: 84,
      description:
        '按初级专业知识和实务的正式题型组卷：单项选择题60题，每题1分；多项选择题20题，每题2分；案例分析题5道共20小题，每小题2分，少选每个正确选项得0.5分。满分140分，84分合格。',
      sections: [
        { type: 'single', rules: RULES.single, reuse: evenly(hr.chapters, 'single', 60) },
        { type: 'multiple', rules: RULES.multiple, reuse: evenly(hr.chapters, 'multiple', 20) },
        { type: 'caseStudy', rules: RULES.case, inline: juniorHrCases },
      ],
    }),
  );
  // The subjects stand in the order of their sort numbers 1, 2, 3. The seed tests reach 经济基础知识 by
  // position, as subjects[0], so it has to stay first. 工商管理 can be built in place because no paper
  // is pushed to it.
  return {
    format: 'lumeqa-bank/1',
    tenant: {
      id: seedGuid(`${SCOPE}/tenant`),
      tenantName: '初级经济师',
      tenantNo: 'CJ',
      annualExamTime: '2027-11-14T09:00:00',
    },
    categories: categories.list,
    subjects: [economics, hr, subject('business', '工商管理', 1, 3, '第一章 企业与企业管理', businessBasics)],
  };
}
