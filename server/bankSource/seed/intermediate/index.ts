/*
 * Assembles the whole intermediate bank: a tenant, its shared category list and five subjects. The
 * two larger subjects are put together by their own functions, which build chapters first and then
 * draw papers from them, while the three specialties go through one common function. Papers
 * combine questions already built in chapters with specs written directly into a section. Many
 * draws go by position in a list, so adding or reordering chapter content changes which questions
 * a paper contains. Ids derive from path-like names instead, so they stay the same as long as
 * those paths do.
 */
import type { BankFile, BankSubject } from '../../../src/content/format.ts';
import {
  chapter,
  distinctStems,
  evenly,
  ofType,
  paper,
  RULES,
  smallSubject,
  standardCategories,
  type CaseSpec,
  type QuestionSpec,
} from '../builders.ts';
import { seedGuid } from '../ids.ts';
import { classificationItems } from '../generators/classify.ts';
import { economicsClassifications, economicsComputationFamilies } from '../generators/economics.ts';
import { hrClassifications, hrComputationFamilies } from '../generators/hr.ts';
import {
  demandAndSupply,
  descriptiveStatistics,
  moneyAndInterest,
  nationalIncome,
} from './economicsChapters.ts';
import { appraisalCase, hrPlanning, motivation, payAndContracts, performance } from './hrChapters.ts';
import {
  insuranceAndDisputes,
  leadershipAndOrganisation,
  selection,
  trainingAndDevelopment,
} from './hrMoreChapters.ts';
import { consumersAndMarkets } from './economicsMarkets.ts';
import { pricesJobsAndTrade } from './economicsMacro.ts';
import { labourMarketAndHumanCapital, strategicHrm } from './hrStrategyLabour.ts';
import {
  contractsAndSpecialEmployment,
  cultureAndChange,
  labourRelations,
} from './hrCultureRelationsContracts.ts';
import { developmentPolicy, moreCases, wagesAndEmployment } from './hrWagesDevelopment.ts';
import {
  banksAndSupervision,
  publicGoodsAndSpending,
  samplingAndRegression,
  taxationAndFiscalPolicy,
} from './economicsFinanceStatistics.ts';
import {
  accountingCycle,
  companiesAndOtherLaws,
  propertyAndContracts,
  statementsAndAnalysis,
} from './economicsAccountingLaw.ts';
import {
  basicEconomicSystem,
  moreAccountingCycle,
  moreBanksAndMarkets,
  moreConsumersAndMarkets,
  moreDemandAndSupply,
  moreLawAndContracts,
  moreMoneyAndInterest,
  moreNationalIncome,
  moreOtherLaws,
  morePricesJobsAndTrade,
  morePublicGoodsAndSpending,
  moreSamplingAndRegression,
  moreStatementsAndGovernmentAccounting,
  moreStatistics,
  moreTaxationBudgetAndPolicy,
} from './economicsDepth.ts';
import {
  moreContracts,
  moreCulture,
  moreDevelopmentAndEnforcement,
  moreInsuranceAndDisputes,
  moreLabourMarket,
  moreLeadership,
  moreMotivation,
  morePay,
  morePerformance,
  morePlanning,
  moreRelations,
  moreSelection,
  moreStrategicHrm,
  moreTraining,
  moreWages,
} from './hrDepth.ts';
import {
  businessCases,
  businessHrAndPay,
  electronicCommerce,
  internationalBusiness,
  moreBusinessStrategy,
  moreChannels,
  moreGovernance,
  moreInnovation,
  moreInvestment,
  moreMarketing,
  moreOperations,
} from './businessDepth.ts';
import {
  financeCases,
  institutionsAndSystem,
  interestAndPricing,
  moneySupplyAndEquilibrium,
  moreCentralBanking,
  moreCommercialBanking,
  moreFinancialMarkets,
  moreInternationalFinance,
  moreInvestmentBanking,
  moreRiskAndRegulation,
  moreTrustsAndLeasing,
} from './financeDepth.ts';
import {
  moreAdministration,
  moreBudgetAndPolicy,
  moreConsumptionAndProperty,
  moreIncomeTaxes,
  moreIntergovernmental,
  moreSpending,
  moreTaxation,
  publicFinance,
  stateAssets,
  taxCases,
  taxInspection,
} from './taxDepth.ts';
import { businessStrategy, financialMarkets, taxation } from './specialties.ts';
import {
  budgetAndFiscalPolicy,
  centralBankingAndPolicy,
  commercialBanking,
  consumptionAndPropertyTaxes,
  corporateGovernance,
  distributionChannels,
  financialRiskAndRegulation,
  incomeTaxes,
  intergovernmentalFinance,
  internationalFinance,
  investmentAndFinancing,
  investmentBanking,
  marketingAndBrands,
  productionAndLogistics,
  spendingScaleAndStructure,
  taxAdministration,
  trustsAndLeasing,
  technologicalInnovation,
} from './specialtiesMore.ts';

/**
 * Root of the id paths in this bank. The tenant and subject ids are hashes of strings that begin
 * with it, so changing it would give them all new ids, and a re-import would no longer meet the
 * existing records.
 */
const SCOPE = 'zj';

/**
 * Builds the subject in dependency order: generated specs, then written chapters, then the drill
 * chapter, then flat lists of written questions, and finally the papers that draw on all of these.
 * The categories argument must be the same object whose list goes into the bank, so that the
 * category ids used here are among those listed there.
 */
function economics(categories: ReturnType<typeof standardCategories>): BankSubject {
  const scope = `${SCOPE}/economics`;
  // The templates live in the drill alone: the full paper is written items only, so a candidate
  // who worked the drill meets none of its sums again with new numbers.
  const drill = economicsComputationFamilies().map((family) => family[1]);
  // A generated stem names just the domain and the group, so four items from a table with two or
  // three groups repeat at least one stem even though their options differ. That is why the list
  // passes through distinctStems. A table too small for four items throws here and stops the
  // build.
  const classified = distinctStems(
    economicsClassifications.flatMap((table) => classificationItems(table, 4)),
  );

  // Chapters follow the syllabus's six parts; ids stay with their content, so records survive the reorder.
  const practice = [
    chapter(`${scope}/system`, '第一章 社会主义基本经济制度', categories.chapters, 1, basicEconomicSystem),
    chapter(`${scope}/ch1`, '第二章 市场需求、供给与均衡价格', categories.chapters, 2, [
      ...demandAndSupply,
      ...moreDemandAndSupply,
    ]),
    chapter(`${scope}/ch2`, '第三章 国民收入核算与总需求—总供给', categories.chapters, 3, [
      ...nationalIncome,
      ...moreNationalIncome,
    ]),
    chapter(`${scope}/markets`, '第四章 消费者行为、生产、市场结构与市场失灵', categories.chapters, 4, [
      ...consumersAndMarkets,
      ...moreConsumersAndMarkets,
    ]),
    chapter(`${scope}/macro`, '第五章 价格总水平、就业与国际贸易', categories.chapters, 5, [
      ...pricesJobsAndTrade,
      ...morePricesJobsAndTrade,
    ]),
    chapter(`${scope}/finance1`, '第六章 公共物品、财政职能与财政支出', categories.chapters, 6, [
      ...publicGoodsAndSpending,
      ...morePublicGoodsAndSpending,
    ]),
    chapter(`${scope}/finance2`, '第七章 税收制度、政府预算与财政政策', categories.chapters, 7, [
      ...taxationAndFiscalPolicy,
      ...moreTaxationBudgetAndPolicy,
    ]),
    chapter(`${scope}/ch3`, '第八章 货币供求、利率与货币时间价值', categories.chapters, 8, [
      ...moneyAndInterest,
      ...moreMoneyAndInterest,
    ]),
    chapter(`${scope}/banking`, '第九章 银行、金融市场与对外金融关系', categories.chapters, 9, [
      ...banksAndSupervision,
      ...moreBanksAndMarkets,
    ]),
    chapter(`${scope}/ch4`, '第十章 统计与数据科学、描述统计与时间序列', categories.chapters, 10, [
      ...descriptiveStatistics,
      ...moreStatistics,
    ]),
    chapter(`${scope}/sampling`, '第十一章 抽样调查与回归分析', categories.chapters, 11, [
      ...samplingAndRegression,
      ...moreSamplingAndRegression,
    ]),
    chapter(`${scope}/accounting1`, '第十二章 会计要素与会计循环', categories.chapters, 12, [
      ...accountingCycle,
      ...moreAccountingCycle,
    ]),
    chapter(`${scope}/accounting2`, '第十三章 财务报表、财务分析与政府会计', categories.chapters, 13, [
      ...statementsAndAnalysis,
      ...moreStatementsAndGovernmentAccounting,
    ]),
    chapter(`${scope}/law1`, '第十四章 法律对经济关系的调整、物权与合同', categories.chapters, 14, [
      ...propertyAndContracts,
      ...moreLawAndContracts,
    ]),
    chapter(`${scope}/law2`, '第十五章 公司法律制度与其他法律制度', categories.chapters, 15, [
      ...companiesAndOtherLaws,
      ...moreOtherLaws,
    ]),
  ];
  // Filed under the mixed category instead of the chapter category, and numbered 16 to follow the
  // fifteen written chapters. A new written chapter at the end would need this number moved up.
  const drillChapter = chapter(`${scope}/drill`, '计算题专项练习', categories.mixed, 16, drill);
  // The subject publishes the drill as a chapter, but the draws for the full paper use the list
  // without it.
  const chapters = [...practice, drillChapter];
  // Keeps the drill out of the flat lists below. If it were included, the sprint paper could
  // receive a computed question twice, once from the drill chapter and once from its positional
  // pick.
  const taught = practice;
  // A flat list in chapter order. The papers filter it by index, so one question inserted in an
  // early chapter shifts the later picks of three papers.
  const singles = ofType(taught, 'single');
  const multiples = ofType(taught, 'multiple');

  // The full paper adds up to 70 × 1 + 35 × 2 = 140 points, so the two draw sizes, the pass mark
  // of 84 and the description have to change together. The sprint paper joins the drill's twelve
  // sums with positions 4, 13, 22 and so on up to 67. The internal and mixed papers share no
  // position: their singles leave remainders 1 and 3 modulo 8, and their multiples sit at even
  // positions (2, 10, 18) and odd ones (1, 7, 13).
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
          { type: 'single', rules: RULES.single, reuse: evenly(practice, 'single', 70) },
          { type: 'multiple', rules: RULES.multiple, reuse: evenly(practice, 'multiple', 35) },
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
            reuse: [...drillChapter.questions, ...singles.filter((_, index) => index % 9 === 4).slice(0, 8)],
          },
          {
            type: 'multiple',
            rules: RULES.multiple,
            reuse: multiples.slice(0, 1),
            inline: classified.slice(0, 6),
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
          { type: 'single', rules: RULES.single, reuse: singles.filter((_, index) => index % 8 === 1) },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples.filter((_, index) => index % 8 === 2) },
        ],
      }),
      paper(`${scope}/paper/mixed1`, {
        name: '经济基础知识综合练习卷（一）',
        categoryId: categories.mixed,
        isFree: true,
        durationMinutes: 30,
        sort: 4,
        sections: [
          { type: 'single', rules: RULES.single, reuse: singles.filter((_, index) => index % 8 === 3) },
          { type: 'multiple', rules: RULES.multiple, reuse: multiples.filter((_, index) => index % 6 === 1) },
        ],
      }),
    ],
  };
}

/**
 * Works like the economics builder, with two differences: the computed items go straight into the
 * sprint paper instead of a drill chapter, and the written chapters are held in two lists so that
 * some papers draw on the first ten alone.
 */
function humanResources(categories: ReturnType<typeof standardCategories>): BankSubject {
  const scope = `${SCOPE}/hr`;
  // The sprint paper takes the item at index 1 of each family, five in all, so every family must
  // keep at least two rows.
  const families = hrComputationFamilies();
  // Four tables at three items each make twelve specs before stems are compared. The sprint paper
  // takes what lies beyond the eighth, so the number of tables, the items per table and the stems
  // dropped all decide how many it gets; with eight or fewer left it would get none.
  const classified = distinctStems(hrClassifications.flatMap((table) => classificationItems(table, 3)));
  // These ten chapters feed the positional picks and the case list below. Adding a question here
  // moves those picks, while adding one to the later chapters does not.
  const chapters = [
    chapter(`${scope}/ch1`, '第一章 组织激励', categories.chapters, 1, [...motivation, ...moreMotivation]),
    chapter(`${scope}/leadership`, '第二章 领导行为与组织设计', categories.chapters, 2, [
      ...leadershipAndOrganisation,
      ...moreLeadership,
    ]),
    chapter(`${scope}/strategy`, '第三章 战略人力资源管理', categories.chapters, 3, [
      ...strategicHrm,
      ...moreStrategicHrm,
    ]),
    chapter(`${scope}/ch2`, '第四章 人力资源规划', categories.chapters, 4, [...hrPlanning, ...morePlanning]),
    chapter(`${scope}/selection`, '第五章 人员招募与甄选', categories.chapters, 5, [
      ...selection,
      ...moreSelection,
    ]),
    chapter(`${scope}/ch3`, '第六章 绩效管理', categories.chapters, 6, [...performance, ...morePerformance]),
    chapter(`${scope}/ch4`, '第七章 薪酬管理与劳动合同管理', categories.chapters, 7, [
      ...payAndContracts,
      ...morePay,
    ]),
    chapter(`${scope}/training`, '第八章 培训与开发', categories.chapters, 8, [
      ...trainingAndDevelopment,
      ...moreTraining,
    ]),
    chapter(`${scope}/labour`, '第九章 劳动力市场、工资与人力资本投资', categories.chapters, 9, [
      ...labourMarketAndHumanCapital,
      ...moreLabourMarket,
    ]),
    chapter(`${scope}/disputes`, '第十章 社会保险与劳动争议处理', categories.chapters, 10, [
      ...insuranceAndDisputes,
      ...moreInsuranceAndDisputes,
    ]),
  ];
  // Held apart from the first ten so that the flat lists below do not see them. They still count
  // as full chapters: they are published with the others and supply questions to the full paper.
  const later = [
    chapter(`${scope}/culture`, '第十一章 组织文化与组织变革', categories.chapters, 11, [
      ...cultureAndChange,
      ...moreCulture,
    ]),
    chapter(`${scope}/relations`, '第十二章 劳动关系与员工参与', categories.chapters, 12, [
      ...labourRelations,
      ...moreRelations,
    ]),
    chapter(`${scope}/contracts`, '第十三章 劳动合同的订立与特殊用工', categories.chapters, 13, [
      ...contractsAndSpecialEmployment,
      ...moreContracts,
    ]),
    chapter(`${scope}/wages`, '第十四章 工资决定与就业、失业', categories.chapters, 14, [
      ...wagesAndEmployment,
      ...moreWages,
    ]),
    chapter(
      `${scope}/development`,
      '第十五章 人力资源开发政策、就业促进与劳动保障监察',
      categories.chapters,
      15,
      [...developmentPolicy, ...moreDevelopmentAndEnforcement],
    ),
  ];
  // Cases are scored items of their own, not a chapter's dozen: filed with the drills, beside the chapters.
  const caseDrill = chapter(`${scope}/cases`, '案例分析专项练习', categories.mixed, 16, moreCases);
  // The written chapters in display order, matching the sort numbers 1 to 15. The case drill is
  // left out, so the even draw for the full paper cannot reach it.
  const practice = [...chapters, ...later];
  // Taken from the first ten chapters, not from all fifteen. The sprint paper then picks positions
  // 3, 8, 13 and so on, and stops after ten, so it never looks past position 48.
  const singles = ofType(chapters, 'single');
  const multiples = ofType(chapters, 'multiple');
  // The case studies found inside the first ten chapters. The full paper uses all of them and the
  // sprint paper all but the first; cases from the drill are in neither.
  const cases = ofType(chapters, 'caseStudy');

  // The full paper's 140 points are 60 singles at 1, 20 multiples at 2 and 20 case sub-questions
  // at 2. Its description promises five cases in fixed text, so the chapter cases plus the one
  // written inline have to make five, with 20 sub-questions between them. Moving a case into or
  // out of the first ten chapters therefore changes this paper as well as the sprint paper.
  return {
    id: seedGuid(scope),
    name: '人力资源管理',
    isCommon: 1,
    sort: 2,
    chapters: [...practice, caseDrill],
    papers: [
      paper(`${scope}/paper/mock1`, {
        name: '2027年人力资源管理全真模拟卷（一）',
        categoryId: categories.mock,
        isFree: true,
        durationMinutes: 90,
        sort: 1,
        passingScore: 84,
        description:
          '按专业知识与实务的正式题型组卷：单项选择题60题，每题1分；多项选择题20题，每题2分；案例分析题5道共20小题，每小题2分，少选每个正确选项得0.5分。满分140分，84分合格。',
        sections: [
          // Written items of all fifteen chapters; the computation templates are left to the sprint paper.
          { type: 'single', rules: RULES.single, reuse: evenly(practice, 'single', 60) },
          { type: 'multiple', rules: RULES.multiple, reuse: evenly(practice, 'multiple', 20) },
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
            reuse: singles.filter((_, index) => index % 5 === 3).slice(0, 10),
            inline: families.map((family) => family[1]),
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

/**
 * Builds one specialty from its drafts: the first chapter comes from chapterName and drafts,
 * further ones from more. The cases decide whether a full paper is added. Both list parameters
 * default to empty, so a specialty can start with a single chapter and no full paper.
 */
function specialty(
  categories: ReturnType<typeof standardCategories>,
  key: string,
  name: string,
  sort: number,
  chapterName: string,
  drafts: QuestionSpec[],
  more: { name: string; drafts: QuestionSpec[] }[] = [],
  cases: CaseSpec[] = [],
): BankSubject {
  // The key, not the display name, goes into the id path, so a specialty can be renamed without
  // changing the paths built from it.
  const scope = `${SCOPE}/${key}`;
  // Has to run before the paper below is put together, because that paper draws from the finished
  // chapters and not from the raw drafts.
  const subject = smallSubject(scope, categories.chapters, {
    name,
    isCommon: 1,
    sort,
    chapterName,
    drafts,
    more,
  });
  // Without cases the subject is returned as smallSubject made it, since the full paper could not
  // fill its case section. With cases, the description takes their number from the list but states
  // 20 sub-questions as fixed text, so the cases passed in must add up to 20 for the 140 points to
  // hold.
  if (cases.length === 0) return subject;
  // The specialty's full paper in the exam's layout: chapter items drawn over every chapter, its own cases.
  subject.papers.push(
    paper(`${scope}/paper/mock1`, {
      name: `2027年${name}全真模拟卷（一）`,
      categoryId: categories.mock,
      isFree: true,
      durationMinutes: 90,
      sort: 1,
      passingScore: 84,
      description: `按专业知识和实务的正式题型组卷：单项选择题60题，每题1分；多项选择题20题，每题2分；案例分析题${cases.length}道共20小题，每小题2分，少选每个正确选项得0.5分。满分140分，84分合格。`,
      sections: [
        { type: 'single', rules: RULES.single, reuse: evenly(subject.chapters, 'single', 60) },
        { type: 'multiple', rules: RULES.multiple, reuse: evenly(subject.chapters, 'multiple', 20) },
        { type: 'caseStudy', rules: RULES.case, inline: cases },
      ],
    }),
  );
  // The same object as above, now with the full paper appended to its papers list in place.
  return subject;
}

/**
 * Puts the bank together from fixed data and generated items, with no clock or random source in
 * the code here. It is also run while the seed index module loads, so an error thrown by a
 * generator, such as too few distinct items, makes that import fail.
 */
export function buildIntermediateBank(): BankFile {
  // Created once and shared by all five subjects; the same object supplies the category list of
  // the bank, which keeps the ids used in chapters and papers in line with the ones it declares.
  const categories = standardCategories(SCOPE);
  // Subjects carry their own sort numbers, 1 and 2 inside the two larger builders and 3 to 5 in
  // the calls here, so moving an entry in the array does not change its number. For a specialty
  // the first chapter's title and drafts are separate arguments, and the remaining chapters follow
  // as a list whose titles contain their chapter number as text. Inserting a chapter in the middle
  // therefore means retitling the ones after it by hand.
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
      specialty(
        categories,
        'business',
        '工商管理',
        3,
        '第一章 企业战略与经营决策',
        [...businessStrategy, ...moreBusinessStrategy],
        [
          { name: '第二章 公司法人治理结构', drafts: [...corporateGovernance, ...moreGovernance] },
          { name: '第三章 市场营销与品牌管理', drafts: [...marketingAndBrands, ...moreMarketing] },
          { name: '第四章 技术创新管理', drafts: [...technologicalInnovation, ...moreInnovation] },
          { name: '第五章 生产管理与物流管理', drafts: [...productionAndLogistics, ...moreOperations] },
          { name: '第六章 企业投融资决策与重组', drafts: [...investmentAndFinancing, ...moreInvestment] },
          { name: '第七章 分销渠道管理', drafts: [...distributionChannels, ...moreChannels] },
          { name: '第八章 人力资源规划与薪酬管理', drafts: businessHrAndPay },
          { name: '第九章 电子商务', drafts: electronicCommerce },
          { name: '第十章 国际商务运营', drafts: internationalBusiness },
        ],
        businessCases,
      ),
      specialty(
        categories,
        'finance',
        '金融',
        4,
        '第一章 金融市场与金融工具',
        [...financialMarkets, ...moreFinancialMarkets],
        [
          { name: '第二章 商业银行经营与管理', drafts: [...commercialBanking, ...moreCommercialBanking] },
          { name: '第三章 中央银行与货币政策', drafts: [...centralBankingAndPolicy, ...moreCentralBanking] },
          { name: '第四章 汇率与国际收支', drafts: [...internationalFinance, ...moreInternationalFinance] },
          { name: '第五章 投资银行与证券发行', drafts: [...investmentBanking, ...moreInvestmentBanking] },
          {
            name: '第六章 金融风险与金融监管',
            drafts: [...financialRiskAndRegulation, ...moreRiskAndRegulation],
          },
          { name: '第七章 信托与租赁', drafts: [...trustsAndLeasing, ...moreTrustsAndLeasing] },
          { name: '第八章 利率与金融资产定价', drafts: interestAndPricing },
          { name: '第九章 金融机构与金融制度', drafts: institutionsAndSystem },
          { name: '第十章 货币供求与货币均衡', drafts: moneySupplyAndEquilibrium },
        ],
        financeCases,
      ),
      specialty(
        categories,
        'tax',
        '财政税收',
        5,
        '第一章 税收理论与增值税',
        [...taxation, ...moreTaxation],
        [
          { name: '第二章 企业所得税与个人所得税', drafts: [...incomeTaxes, ...moreIncomeTaxes] },
          { name: '第三章 政府预算与财政政策', drafts: [...budgetAndFiscalPolicy, ...moreBudgetAndPolicy] },
          {
            name: '第四章 消费税与财产行为税',
            drafts: [...consumptionAndPropertyTaxes, ...moreConsumptionAndProperty],
          },
          { name: '第五章 税收征收管理', drafts: [...taxAdministration, ...moreAdministration] },
          { name: '第六章 政府间财政关系', drafts: [...intergovernmentalFinance, ...moreIntergovernmental] },
          { name: '第七章 财政支出规模与结构', drafts: [...spendingScaleAndStructure, ...moreSpending] },
          { name: '第八章 纳税检查', drafts: taxInspection },
          { name: '第九章 国有资产管理', drafts: stateAssets },
          { name: '第十章 公共财政与财政职能', drafts: publicFinance },
        ],
        taxCases,
      ),
    ],
  };
}
