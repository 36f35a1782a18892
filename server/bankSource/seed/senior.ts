/*
 * Builds the question bank of one exam level, 高级经济师, as a single BankFile. Three constant lists of
 * question drafts each become a one-chapter subject through the local helper, which hands them to
 * smallSubject. The economics subject then gets a mock paper that reuses questions already built
 * for its chapter and adds computed ones from the generators. That order matters, because the
 * paper filters the finished chapter questions by type.
 */
import type { BankFile } from '../../src/content/format.ts';
import { paper, RULES, smallSubject, standardCategories, type QuestionSpec } from './builders.ts';
import { seedGuid } from './ids.ts';
import {
  derivedDepositItems,
  investmentMultiplierItems,
  presentValueItems,
  quickRatioItems,
} from './generators/economics.ts';

/**
 * Prefix of the seeds and keys passed on from here, as in gj/tenant, gj/hr and
 * gj/economics/paper/mock1, and the argument of standardCategories, so they have to change
 * together.
 */
const SCOPE = 'gj';

/**
 * The letters in a point at positions in o: ABDE below marks the first, second, fourth and fifth
 * options and leaves out 提高企业利润率. Reordering options therefore means rewriting the key. The checks
 * in verify.ts want four options for a single choice, and five with two to four answers for a
 * multiple choice.
 */
const macroPolicy: QuestionSpec[] = [
  {
    t: 'single',
    q: '短期菲利普斯曲线表明（ ）。',
    o: [
      '失业率与通货膨胀率同方向变动',
      '经济增长率与失业率同方向变动',
      '失业率与通货膨胀率之间存在此消彼长的替代关系',
      '通货膨胀率与利率之间不存在联系',
    ],
    a: 'C',
    x: '短期菲利普斯曲线向右下方倾斜，说明失业率与通货膨胀率之间存在替代关系；长期菲利普斯曲线是一条位于自然失业率水平的垂线。',
    k: ['菲利普斯曲线'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '根据蒙代尔—弗莱明模型，在资本完全自由流动和固定汇率制度下，（ ）对调节国民收入更为有效。',
    o: ['货币政策', '财政政策', '两种政策都无效', '两种政策效果相同'],
    a: 'B',
    x: '固定汇率下，扩张性货币政策引起的利率下降会导致资本外流和本币贬值压力，央行为维持汇率必须回收货币，货币政策失效；财政政策则因央行被动扩张货币而效果增强。',
    k: ['开放经济下的宏观政策', '蒙代尔—弗莱明模型'],
    ab: ['deduction'],
  },
  {
    t: 'single',
    q: '描述税率与税收收入之间关系，说明税率过高反而可能使税收收入减少的曲线是（ ）。',
    o: ['拉弗曲线', '洛伦兹曲线', '菲利普斯曲线', '无差异曲线'],
    a: 'A',
    x: '拉弗曲线表明，税率超过一定限度后，会抑制经济活动、缩小税基，使税收收入下降。洛伦兹曲线用于衡量收入分配的不平等程度。',
    k: ['拉弗曲线'],
    ab: ['memory'],
  },
  {
    t: 'multiple',
    q: '宏观调控的主要目标包括（ ）。',
    o: ['增加就业', '保持国际收支平衡', '提高企业利润率', '稳定物价', '促进经济增长'],
    a: 'ABDE',
    x: '宏观调控的主要目标是促进经济增长、增加就业、稳定物价和保持国际收支平衡。企业利润率是微观经营指标。',
    k: ['宏观调控目标'],
    ab: ['memory'],
  },
  {
    t: 'trueOrfalse',
    q: '经济处于流动性陷阱时，扩张性货币政策对刺激总需求的作用十分有限。',
    a: true,
    x: '流动性陷阱中利率已降至极低水平，人们愿意持有任意数量的货币，增加货币供给不能进一步压低利率，货币政策基本失效，需要依靠财政政策。',
    k: ['流动性陷阱'],
    ab: ['deduction'],
  },
];

/**
 * The true-or-false draft has a boolean in a and no option list, while verify.ts expects the built
 * question to carry exactly the options 正确 and 错误.
 */
const strategicHr: QuestionSpec[] = [
  {
    t: 'single',
    q: '现代人力资本理论的主要创立者是（ ）。',
    o: ['泰勒', '梅奥', '马斯洛', '舒尔茨'],
    a: 'D',
    x: '西奥多·舒尔茨系统提出了人力资本理论，认为人力资本投资是经济增长的重要源泉。泰勒是科学管理之父，梅奥开展了霍桑实验。',
    k: ['人力资本理论'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '在胜任素质的冰山模型中，处于水面以下、难以观察和培养的是（ ）。',
    o: ['知识', '动机', '技能', '工作行为'],
    a: 'B',
    x: '冰山模型中，知识和技能位于水面以上，容易观察和培养；社会角色、自我概念、特质和动机位于水面以下，难以测量和改变，却对绩效有深远影响。',
    k: ['胜任素质模型'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '强调企业独特的、难以模仿的人力资源是获取持续竞争优势来源的理论是（ ）。',
    o: ['资源基础理论', '科学管理理论', '人际关系理论', '官僚组织理论'],
    a: 'A',
    x: '资源基础理论认为，有价值、稀缺、难以模仿和难以替代的资源能够带来持续竞争优势，这是战略人力资源管理的重要理论基础。',
    k: ['战略人力资源管理'],
    ab: ['memory'],
  },
  {
    t: 'multiple',
    q: '高绩效工作系统通常包含的人力资源管理实践有（ ）。',
    o: [
      '严格的员工甄选',
      '严格的层级管控与信息封锁',
      '广泛的培训开发',
      '以绩效为基础的薪酬',
      '限制员工参与决策',
    ],
    a: 'ACD',
    x: '高绩效工作系统强调严格甄选、广泛培训、绩效导向的薪酬、员工参与和授权、信息分享等相互配套的实践。限制员工参与与其理念相反。层级管控与信息封锁同限制员工参与一样与高绩效工作系统相悖。',
    k: ['高绩效工作系统'],
    ab: ['conclude'],
  },
  {
    t: 'trueOrfalse',
    q: '心理契约是员工与组织之间以书面形式约定的相互责任和义务。',
    a: false,
    x: '心理契约是员工与组织对彼此责任和义务的主观理解和期望，是内隐的、非书面的，区别于书面的劳动合同。',
    k: ['心理契约'],
    ab: ['memory'],
  },
];

/**
 * TeX in these strings needs doubled backslashes: the source text \\( reaches the question as \(,
 * and a single backslash before the bracket would be dropped by the string literal.
 */
const financialRisk: QuestionSpec[] = [
  {
    t: 'single',
    q: '在一定的置信水平和持有期内，某一资产组合可能遭受的最大损失称为（ ）。',
    o: ['久期', '信用利差', '风险价值（VaR）', '贝塔系数'],
    a: 'C',
    x: '风险价值（VaR）衡量在给定置信水平和持有期内的最大可能损失，是市场风险计量的常用方法。',
    k: ['风险价值'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '根据巴塞尔协议Ⅲ，银行核心一级资本充足率的最低要求为（ ）。',
    o: ['4.5%', '6%', '8%', '10.5%'],
    a: 'A',
    x: '巴塞尔协议Ⅲ要求核心一级资本充足率不低于4.5%，一级资本充足率不低于6%，总资本充足率不低于8%；另设2.5%的留存超额资本。',
    k: ['巴塞尔协议Ⅲ', '资本充足率'],
    ab: ['memory'],
  },
  {
    t: 'single',
    q: '其他条件不变时，债券的久期越长，其价格对市场利率变动的敏感性（ ）。',
    o: ['越低', '越高', '不变', '无法判断'],
    a: 'B',
    x: '久期衡量债券价格对利率变动的敏感程度，\\(\\frac{\\Delta P}{P}\\approx-D\\times\\frac{\\Delta y}{1+y}\\)，久期越长，利率变动引起的价格变动越大。',
    k: ['久期', '利率风险'],
    ab: ['deduction'],
  },
  {
    t: 'multiple',
    q: '下列属于宏观审慎政策工具的有（ ）。',
    o: [
      '逆周期资本缓冲',
      '系统重要性金融机构附加资本要求',
      '跨境资本流动的宏观审慎调节',
      '住房贷款价值比（LTV）上限',
      '对单笔交易的具体定价',
    ],
    a: 'ABCD',
    x: '宏观审慎政策着眼于防范系统性风险，工具包括逆周期资本缓冲、系统重要性机构附加资本、贷款价值比和债务收入比上限等。单笔交易定价属于机构自主经营行为。',
    k: ['宏观审慎政策'],
    ab: ['memory'],
  },
  {
    t: 'trueOrfalse',
    q: '存款保险制度有助于增强存款人信心，防范银行挤兑。',
    a: true,
    x: '存款保险在银行倒闭时向存款人提供限额内的偿付保障，稳定存款人预期，从而降低挤兑风险；但也可能带来道德风险。',
    k: ['存款保险制度'],
    ab: ['deduction'],
  },
];

/**
 * The key goes only into the id path, while name is what gets displayed and looked up. The value 0
 * for isCommon marks the subject shared by all candidates and 1 a specialty; verify.ts demands at
 * least two of the latter per level.
 */
function subject(
  key: string,
  name: string,
  isCommon: 0 | 1,
  sort: number,
  chapterName: string,
  drafts: QuestionSpec[],
) {
  // Calls standardCategories afresh instead of sharing the bank's copy, so equal scopes must give
  // equal category ids: the chapter's category is later looked up in the bank's own list.
  const categories = standardCategories(SCOPE);
  return smallSubject(`${SCOPE}/${key}`, categories.chapters, { name, isCommon, sort, chapterName, drafts });
}

export function buildSeniorBank(): BankFile {
  const categories = standardCategories(SCOPE);
  const economics = subject('economics', '经济基础知识', 0, 1, '第一章 宏观经济政策', macroPolicy);
  // The paper is pushed onto the subject after it is built. Its single section reuses the three
  // single-choice drafts of macroPolicy and adds the third item of each of four generators, seven
  // in all; the multiple section reuses one. The true-or-false question stays out, since no
  // section has its type.
  economics.papers.push(
    paper(`${SCOPE}/economics/paper/mock1`, {
      name: '高级经济基础知识小测（一）',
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
            ...presentValueItems().slice(2, 3),
            ...investmentMultiplierItems().slice(2, 3),
            ...derivedDepositItems().slice(2, 3),
            ...quickRatioItems().slice(2, 3),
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
  // The exam date must be in 2027 and differ from the date of the other levels, or verifySeedBanks
  // reports it.
  return {
    format: 'lumeqa-bank/1',
    tenant: {
      id: seedGuid(`${SCOPE}/tenant`),
      tenantName: '高级经济师',
      tenantNo: 'GJ',
      annualExamTime: '2027-06-19T09:00:00',
    },
    categories: categories.list,
    subjects: [
      economics,
      subject('hr', '人力资源管理', 1, 2, '第一章 战略人力资源管理', strategicHr),
      subject('finance', '金融', 1, 3, '第一章 金融风险与金融监管', financialRisk),
    ],
  };
}
