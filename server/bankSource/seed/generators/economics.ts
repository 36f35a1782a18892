/*
 * Holds parameter tables and the functions that turn them into single-choice specs with a computed
 * key, three computed distractors and a worked explanation. The numbers in stem, options and
 * explanation come from the same row, so editing a row keeps the three in step. The functions do
 * not compare the four option texts, so a new row has to be checked by hand: they must still
 * differ after rounding. Callers receive the items grouped by template or flattened, while the
 * classification tables at the end are plain data for the multiple-choice generator.
 */
import { placeAnswer, type ChoiceSpec } from '../builders.ts';
import type { Classification } from './classify.ts';
import { fixed2, num, percent, ratePlain, texPercent } from './formatNumber.ts';

// Computational single-choice items of 经济基础知识: each row of a parameter table gives one item,
// the key is computed here and the distractors are the usual slips (wrong base, wrong formula).

const pointElasticityRows = [
  { good: '某品牌饮料', p0: 10, p1: 8, q0: 1000, q1: 1300 },
  { good: '某型号电饭煲', p0: 50, p1: 40, q0: 2000, q1: 2300 },
  { good: '某景区门票', p0: 20, p1: 18, q0: 500, q1: 600 },
  { good: '某品牌食盐', p0: 8, p1: 6, q0: 400, q1: 440 },
];

/**
 * Divides the relative rise in quantity by the relative fall in price, both on the old values. The
 * first row gives 300/1000 over 2/10, so 1.50; its distractors are the inverse 0.67, the midpoint
 * result 1.17 and the result on the new values 0.92.
 */
export function pointElasticityItems(): ChoiceSpec[] {
  return pointElasticityRows.map((row, index) => {
    const dq = row.q1 - row.q0;
    // Taken as old minus new, so the result is positive only while the price falls and the
    // quantity rises, which the fixed wording of the stem also requires.
    const dp = row.p0 - row.p1;
    const e = dq / row.q0 / (dp / row.p0);
    const arc = dq / ((row.q0 + row.q1) / 2) / (dp / ((row.p0 + row.p1) / 2));
    const newBase = dq / row.q1 / (dp / row.p1);
    // An elasticity of exactly 1 would be worded as below 1, so rows have to stay off that value;
    // the present ones give 1.5, 0.75, 2 and 0.4.
    const verdict = e > 1 ? '大于1，需求富有弹性' : '小于1，需求缺乏弹性';
    return {
      t: 'single',
      q: `${row.good}的价格由${row.p0}元下降到${row.p1}元，需求量由${row.q0}件增加到${row.q1}件。以变动前的价格和需求量为基数计算，其需求价格弹性系数（绝对值）为（ ）。`,
      ...placeAnswer(fixed2(e), [fixed2(1 / e), fixed2(arc), fixed2(newBase)], index + 1),
      x: `点弹性以变动前的数值为基数：\\(E_d=\\left|\\frac{\\Delta Q/Q}{\\Delta P/P}\\right|=\\frac{${dq}/${row.q0}}{${dp}/${row.p0}}\\approx${fixed2(e)}\\)，弹性系数${verdict}。`,
      k: ['需求价格弹性', '点弹性'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/**
 * Prices may move either way here, because the stem picks its verb from the row; quantity has to
 * move against the price for the absolute value to describe a demand response.
 */
const arcElasticityRows = [
  { p0: 4, p1: 6, q0: 120, q1: 60 },
  { p0: 10, p1: 12, q0: 300, q1: 270 },
  { p0: 15, p1: 12, q0: 200, q1: 260 },
  { p0: 25, p1: 20, q0: 800, q1: 880 },
];

/**
 * Uses the average of old and new values as the base. For the first row the quantity part is 60/90
 * and the price part 2/5, which gives 1.67. The distractors are 1.00 on the old base, 3.00 on the
 * new base and the inverse 0.60.
 */
export function arcElasticityItems(): ChoiceSpec[] {
  return arcElasticityRows.map((row, index) => {
    // Absolute changes are needed because the rows contain both price rises and price cuts; signed
    // values would put a minus into the options and the formula.
    const dq = Math.abs(row.q1 - row.q0);
    const dp = Math.abs(row.p1 - row.p0);
    const arc = dq / ((row.q0 + row.q1) / 2) / (dp / ((row.p0 + row.p1) / 2));
    const point = dq / row.q0 / (dp / row.p0);
    const newBase = dq / row.q1 / (dp / row.p1);
    const direction = row.p1 > row.p0 ? '上涨' : '下降';
    return {
      t: 'single',
      q: `某商品价格由${row.p0}元${direction}到${row.p1}元，需求量由${row.q0}件变为${row.q1}件，用弧弹性（中点公式）计算的需求价格弹性系数（绝对值）约为（ ）。`,
      ...placeAnswer(fixed2(arc), [fixed2(point), fixed2(newBase), fixed2(1 / arc)], index + 2),
      x: `弧弹性以变动前后的平均值为基数：\\(E_d=\\left|\\frac{\\Delta Q/[(Q_0+Q_1)/2]}{\\Delta P/[(P_0+P_1)/2]}\\right|=\\frac{${dq}/${num((row.q0 + row.q1) / 2)}}{${dp}/${num((row.p0 + row.p1) / 2)}}\\approx${fixed2(arc)}\\)。`,
      k: ['需求价格弹性', '弧弹性'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const futureValueRows = [
  { pv: 100, r: 0.05, n: 3 },
  { pv: 50, r: 0.04, n: 5 },
  { pv: 200, r: 0.03, n: 4 },
  { pv: 80, r: 0.06, n: 2 },
];

/**
 * Compounds once a year. The first row gives 100 × 1.05³ = 115.76, against 115.00 with simple
 * interest, 110.25 with one period too few and 121.55 with one too many. With n = 1 simple and
 * compound interest coincide, so a row needs at least two years.
 */
export function futureValueItems(): ChoiceSpec[] {
  return futureValueRows.map((row, index) => {
    const fv = row.pv * (1 + row.r) ** row.n;
    return {
      t: 'single',
      q: `某人将${row.pv}万元存入银行，年利率为${ratePlain(row.r)}，按年复利计息，${row.n}年后的本利和约为（ ）万元。`,
      ...placeAnswer(
        fixed2(fv),
        [
          fixed2(row.pv * (1 + row.r * row.n)),
          fixed2(row.pv * (1 + row.r) ** (row.n - 1)),
          fixed2(row.pv * (1 + row.r) ** (row.n + 1)),
        ],
        index,
      ),
      x: `复利终值：\\(F=P(1+r)^n=${row.pv}\\times(1+${ratePlain(row.r).replace('%', '\\%')})^{${row.n}}\\approx${fixed2(fv)}\\)（万元）。按单利计算的\\(P(1+rn)\\)是干扰项。`,
      k: ['复利', '终值'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const presentValueRows = [
  { fv: 100, r: 0.05, n: 2 },
  { fv: 121, r: 0.1, n: 2 },
  { fv: 200, r: 0.04, n: 3 },
  { fv: 500, r: 0.08, n: 5 },
];

/**
 * Discounts the future amount by the compound factor. The second row gives 121 / 1.1² = 100.00;
 * the distractors are 100.83 from simple discounting, 110.00 from one period too few and 98.01
 * from multiplying by (1 − r)ⁿ. As with future values, n = 1 would make the simple-interest
 * distractor equal to the key.
 */
export function presentValueItems(): ChoiceSpec[] {
  return presentValueRows.map((row, index) => {
    const pv = row.fv / (1 + row.r) ** row.n;
    return {
      t: 'single',
      q: `某项投资${row.n}年后可一次性获得${row.fv}万元，若年贴现率为${ratePlain(row.r)}并按年复利计算，该笔收入的现值约为（ ）万元。`,
      ...placeAnswer(
        fixed2(pv),
        [
          fixed2(row.fv / (1 + row.r * row.n)),
          fixed2(row.fv / (1 + row.r) ** (row.n - 1)),
          fixed2(row.fv * (1 - row.r) ** row.n),
        ],
        index + 3,
      ),
      x: `复利现值：\\(P=\\frac{F}{(1+r)^n}=\\frac{${row.fv}}{(1+${ratePlain(row.r).replace('%', '\\%')})^{${row.n}}}\\approx${fixed2(pv)}\\)（万元）。`,
      k: ['复利', '现值'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const averageGrowthRows = [
  { from: 2020, to: 2025, a0: 800, an: 1120, what: '地区生产总值' },
  { from: 2022, to: 2026, a0: 500, an: 640, what: '社会消费品零售总额' },
  { from: 2019, to: 2024, a0: 2400, an: 3000, what: '一般公共预算收入' },
  { from: 2021, to: 2026, a0: 150, an: 240, what: '高新技术产业增加值' },
];

/**
 * Takes the n-th root of the overall ratio and subtracts one. For 500 growing to 640 over four
 * intervals the ratio is 1.28 and the rate 6.37%. The distractors are 7.00% from dividing the
 * total growth by n, 5.06% from counting years instead of intervals, and 106.37% from leaving out
 * the subtraction.
 */
export function averageGrowthItems(): ChoiceSpec[] {
  return averageGrowthRows.map((row, index) => {
    // The number of intervals, one less than the number of calendar years covered; it must be at
    // least 1, since it is used as a divisor below.
    const n = row.to - row.from;
    const ratio = row.an / row.a0;
    const rate = ratio ** (1 / n) - 1;
    return {
      t: 'single',
      q: `某地区${row.from}年${row.what}为${row.a0}亿元，${row.to}年为${row.an}亿元，则${row.from}—${row.to}年该指标的年平均增长速度约为（ ）。`,
      ...placeAnswer(
        percent(rate),
        [percent((ratio - 1) / n), percent(ratio ** (1 / (n + 1)) - 1), percent(ratio ** (1 / n))],
        index + 1,
      ),
      x: `平均增长速度＝平均发展速度－1，平均发展速度用几何平均法：\\(\\bar{x}=\\sqrt[${n}]{\\frac{${row.an}}{${row.a0}}}\\approx${texPercent(rate + 1)}\\)，故平均增长速度约为${percent(rate)}。开方次数是间隔期数${n}，不是年份个数。`,
      k: ['平均增长速度', '几何平均数'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/**
 * Each row needs exactly four rates: the stem names four fixed years and the last distractor takes
 * a fourth root.
 */
const chainRateRows = [
  { item: '产量', rates: [0.05, 0.08, 0.06, 0.04] },
  { item: '营业收入', rates: [0.1, 0.05, 0.03, 0.02] },
  { item: '出口额', rates: [0.03, 0.04, 0.05, 0.06] },
  { item: '用电量', rates: [0.07, 0.02, 0.09, 0.05] },
];

/**
 * Multiplies the yearly factors and subtracts one at the end. The second row gives 1.1 × 1.05 ×
 * 1.03 × 1.02 ≈ 1.2134, so the key is 21.34%. The distractors are the plain sum 20.00%, the
 * undiminished factor 121.34% and the yearly average 4.96%.
 */
export function fixedBaseGrowthItems(): ChoiceSpec[] {
  return chainRateRows.map((row, index) => {
    const development = row.rates.reduce((product, rate) => product * (1 + rate), 1);
    const sum = row.rates.reduce((total, rate) => total + rate, 0);
    // Rounding inside ratePlain matters here, because a product such as 0.07 × 100 carries a
    // binary remainder that would otherwise show up in the stem.
    const listed = row.rates.map(ratePlain).join('、');
    return {
      t: 'single',
      q: `某企业2022—2025年${row.item}的环比增长速度依次为${listed}，以2021年为基期，2025年${row.item}的定基增长速度约为（ ）。`,
      ...placeAnswer(
        percent(development - 1),
        [percent(sum), percent(development), percent(development ** (1 / 4) - 1)],
        index + 2,
      ),
      x: `定基发展速度等于相应各环比发展速度的连乘积：\\(${row.rates.map((rate) => num(1 + rate)).join('\\times')}\\approx${development.toFixed(4)}\\)，定基增长速度＝定基发展速度－1≈${percent(development - 1)}。环比增长速度不能直接相加。`,
      k: ['发展速度', '增长速度'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const medianRows = [
  { who: '7家门店某日的销售额（万元）', data: [12, 7, 15, 9, 20, 11, 16] },
  { who: '6名员工的月加班时长（小时）', data: [35, 28, 42, 30, 38, 45] },
  { who: '7个班组的日产量（件）', data: [19, 8, 12, 5, 15, 8, 10] },
  { who: '6个地区的人均可支配收入（千元）', data: [62, 75, 58, 80, 70, 66] },
];

/**
 * Does not sort: it returns the middle element, or the mean of the two middle ones, of the order
 * it is given. The caller relies on that to compute the unsorted slip as well as the key.
 */
function medianOf(sorted: number[]): number {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function medianItems(): ChoiceSpec[] {
  return medianRows.map((row, index) => {
    // Sorted on a copy, because sort works in place and both the stem and the unsorted distractor
    // need the row's original order.
    const sorted = [...row.data].sort((a, b) => a - b);
    const median = medianOf(sorted);
    const mean = row.data.reduce((a, b) => a + b, 0) / row.data.length;
    const unsortedMiddle = medianOf(row.data);
    // Picks the element just below the median. With seven values the index is 4 − 1 − 1 = 2,
    // giving 11 beside the median 12; with six it is 3 − 1 − 0 = 2, giving 35 beside the median
    // 36.5.
    const lowerMiddle = sorted[Math.ceil(sorted.length / 2) - 1 - (sorted.length % 2 ? 1 : 0)];
    return {
      t: 'single',
      q: `${row.who}分别为：${row.data.join('、')}。这组数据的中位数是（ ）。`,
      ...placeAnswer(num(median), [num(mean), num(unsortedMiddle), num(lowerMiddle)], index + 3),
      x: `先排序：${sorted.join('、')}。${
        sorted.length % 2
          ? `数据个数为奇数，中位数是第${(sorted.length + 1) / 2}个数${num(median)}`
          : `数据个数为偶数，中位数是中间两个数的平均值\\(\\frac{${sorted[sorted.length / 2 - 1]}+${sorted[sorted.length / 2]}}{2}=${num(median)}\\)`
      }。未排序直接取中间位置的数是常见错误；均值为${num(mean)}。`,
      k: ['中位数', '集中趋势'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const varianceRows = [
  { who: '某班组5名工人某日的产量（件）', data: [2, 4, 6, 8, 10] },
  { who: '6家网点的日均客流量（百人次）', data: [10, 12, 14, 16, 18, 20] },
  { who: '5名销售员的月成交单数', data: [4, 7, 7, 8, 9] },
  { who: '5个批次产品的抽检合格件数', data: [20, 25, 30, 35, 40] },
];

/**
 * Divides the squared deviations by n, as the stem calls the data a population. The first row has
 * mean 6 and squares adding up to 40, so the key is 8; the distractors are the sample variance 10,
 * the standard deviation 2.83 and the mean absolute deviation 2.4. A row needs at least two
 * values, or n − 1 is zero.
 */
export function varianceItems(): ChoiceSpec[] {
  return varianceRows.map((row, index) => {
    const n = row.data.length;
    const mean = row.data.reduce((a, b) => a + b, 0) / n;
    const squares = row.data.reduce((total, x) => total + (x - mean) ** 2, 0);
    const variance = squares / n;
    const meanAbs = row.data.reduce((total, x) => total + Math.abs(x - mean), 0) / n;
    return {
      t: 'single',
      q: `${row.who}分别为：${row.data.join('、')}。将其视为总体，该组数据的方差为（ ）。`,
      ...placeAnswer(num(variance), [num(squares / (n - 1)), num(Math.sqrt(variance)), num(meanAbs)], index),
      x: `均值\\(\\bar{x}=${num(mean)}\\)，总体方差\\(\\sigma^2=\\frac{\\sum(x_i-\\bar{x})^2}{N}=\\frac{${num(squares)}}{${n}}\\approx${num(variance)}\\)。除以\\(N-1\\)得到的是样本方差，开平方得到的是标准差。`,
      k: ['方差', '离散程度'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/**
 * Exports and imports have to differ within a row: if they were equal, the distractor without
 * foreign trade would match the key.
 */
const gdpRows = [
  { c: 5200, i: 3100, g: 1800, x: 900, m: 700 },
  { c: 3600, i: 2500, g: 1400, x: 800, m: 900 },
  { c: 8000, i: 5500, g: 2600, x: 1500, m: 1200 },
  { c: 1200, i: 800, g: 500, x: 300, m: 260 },
];

export function gdpExpenditureItems(): ChoiceSpec[] {
  return gdpRows.map((row, index) => {
    // The first row gives 5200 + 3100 + 1800 + 900 − 700 = 10300. The distractors add imports
    // (11700), drop foreign trade (10100) or drop government purchases (8500).
    const gdp = row.c + row.i + row.g + row.x - row.m;
    return {
      t: 'single',
      q: `某国某年居民消费支出${row.c}亿元，资本形成总额${row.i}亿元，政府购买${row.g}亿元，出口${row.x}亿元，进口${row.m}亿元。按支出法计算，该国当年国内生产总值为（ ）亿元。`,
      ...placeAnswer(
        String(gdp),
        [
          String(row.c + row.i + row.g + row.x + row.m),
          String(row.c + row.i + row.g),
          String(row.c + row.i + row.x - row.m),
        ],
        index + 1,
      ),
      x: `支出法：\\(GDP=C+I+G+(X-M)=${row.c}+${row.i}+${row.g}+(${row.x}-${row.m})=${gdp}\\)（亿元）。进口要从总支出中扣除。`,
      k: ['国内生产总值', '支出法'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/**
 * The propensity must lie between 0 and 1, and not at 0.5, where dividing by it gives the same
 * result as dividing by its complement.
 */
const multiplierRows = [
  { mpc: 0.8, di: 200 },
  { mpc: 0.75, di: 100 },
  { mpc: 0.6, di: 300 },
  { mpc: 0.9, di: 50 },
];

export function investmentMultiplierItems(): ChoiceSpec[] {
  return multiplierRows.map((row, index) => {
    // 200 / (1 − 0.8) leaves a tiny binary remainder beside 1000, which num removes when the value
    // is printed. The distractors for that row are 250, 800 and 360.
    const dy = row.di / (1 - row.mpc);
    return {
      t: 'single',
      q: `假设边际消费倾向为${row.mpc}，其他条件不变，投资增加${row.di}亿元，根据投资乘数原理，国民收入将增加（ ）亿元。`,
      ...placeAnswer(
        num(dy),
        [num(row.di / row.mpc), num((row.di * row.mpc) / (1 - row.mpc)), num(row.di * (1 + row.mpc))],
        index + 2,
      ),
      x: `投资乘数\\(k=\\frac{1}{1-\\beta}=\\frac{1}{1-${row.mpc}}=${num(1 / (1 - row.mpc))}\\)，国民收入增加\\(\\Delta Y=k\\Delta I=${num(dy)}\\)（亿元）。\\(\\frac{\\beta}{1-\\beta}\\)是税收乘数的绝对值，不要混淆。`,
      k: ['投资乘数', '简单国民收入决定'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const depositRows = [
  { deposit: 100, ratio: 0.1 },
  { deposit: 200, ratio: 0.2 },
  { deposit: 500, ratio: 0.125 },
  { deposit: 150, ratio: 0.15 },
];

export function derivedDepositItems(): ChoiceSpec[] {
  return depositRows.map((row, index) => {
    // This is the total including the original deposit, so the key subtracts that deposit: 100 at
    // 10% gives 1000 in total and 900 derived. The total itself is the first distractor.
    const total = row.deposit / row.ratio;
    return {
      t: 'single',
      q: `某商业银行吸收原始存款${row.deposit}万元，法定存款准备金率为${ratePlain(row.ratio)}，不考虑超额准备金和现金漏损，银行体系最多可派生的存款为（ ）万元。`,
      ...placeAnswer(
        num(total - row.deposit),
        [num(total), num(row.deposit / (1 - row.ratio)), num(row.deposit * row.ratio)],
        index + 3,
      ),
      x: `存款总额\\(D=\\frac{R}{r}=\\frac{${row.deposit}}{${ratePlain(row.ratio).replace('%', '\\%')}}=${num(total)}\\)（万元），派生存款＝存款总额－原始存款＝${num(total - row.deposit)}（万元）。`,
      k: ['存款创造', '货币乘数'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const quickRatioRows = [
  { assets: 800, liabilities: 400, inventory: 200 },
  { assets: 1500, liabilities: 600, inventory: 420 },
  { assets: 900, liabilities: 500, inventory: 250 },
  { assets: 660, liabilities: 400, inventory: 180 },
];

/**
 * Removes inventory before dividing by liabilities: (800 − 200) / 400 = 1.50. The distractors are
 * the current ratio 2.00, the inventory share 0.50 and the inverse 0.67; a ratio of exactly 1
 * would make the inverse equal to the key.
 */
export function quickRatioItems(): ChoiceSpec[] {
  return quickRatioRows.map((row, index) => {
    const quick = (row.assets - row.inventory) / row.liabilities;
    return {
      t: 'single',
      q: `某企业年末流动资产为${row.assets}万元，其中存货${row.inventory}万元，流动负债为${row.liabilities}万元，不考虑其他因素，该企业的速动比率为（ ）。`,
      ...placeAnswer(
        fixed2(quick),
        [
          fixed2(row.assets / row.liabilities),
          fixed2(row.inventory / row.liabilities),
          fixed2(row.liabilities / (row.assets - row.inventory)),
        ],
        index,
      ),
      x: `速动比率＝速动资产÷流动负债＝（流动资产－存货）÷流动负债＝（${row.assets}－${row.inventory}）÷${row.liabilities}＝${fixed2(quick)}。流动资产÷流动负债是流动比率。`,
      k: ['速动比率', '财务报表分析'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/** The computational singles of 经济基础知识, one list per template. */
export function economicsComputationFamilies(): ChoiceSpec[][] {
  // The order here becomes the order of questions wherever one item is taken per family. The
  // intermediate bank takes the second item of every list, so each parameter table needs at least
  // two rows.
  return [
    pointElasticityItems(),
    arcElasticityItems(),
    futureValueItems(),
    presentValueItems(),
    averageGrowthItems(),
    fixedBaseGrowthItems(),
    medianItems(),
    varianceItems(),
    gdpExpenditureItems(),
    investmentMultiplierItems(),
    derivedDepositItems(),
    quickRatioItems(),
  ];
}

/** Every computational single of 经济基础知识, generator by generator. */
export function economicsComputationItems(): ChoiceSpec[] {
  return economicsComputationFamilies().flat();
}

/**
 * The intermediate bank asks for four distinct items per table, and classificationItems throws
 * when a table cannot supply them. Small groups are the risk: a group's rivals together must fill
 * the options its own answers leave open, at least one and at most three of the five. Table order
 * matters too, because a paper there takes items from the front of the combined list.
 */
export const economicsClassifications: Classification[] = [
  {
    domain: '税种',
    groups: [
      { name: '货物和劳务税', members: ['增值税', '消费税', '关税'] },
      { name: '所得税', members: ['企业所得税', '个人所得税'] },
      { name: '财产税', members: ['房产税', '契税', '车船税'] },
    ],
    k: ['税收分类'],
    ab: ['memory'],
  },
  {
    domain: '会计科目',
    groups: [
      { name: '资产类科目', members: ['应收账款', '存货', '固定资产', '预付账款', '无形资产'] },
      { name: '负债类科目', members: ['应付账款', '短期借款', '应交税费', '预收账款', '应付职工薪酬'] },
      { name: '所有者权益类科目', members: ['实收资本', '资本公积', '盈余公积', '未分配利润'] },
    ],
    k: ['会计要素'],
    ab: ['memory'],
  },
  {
    domain: '物权',
    groups: [
      { name: '用益物权', members: ['土地承包经营权', '建设用地使用权', '宅基地使用权', '地役权', '居住权'] },
      { name: '担保物权', members: ['抵押权', '质权', '留置权'] },
    ],
    k: ['物权的种类'],
    ab: ['memory'],
  },
  {
    domain: '统计指标',
    groups: [
      { name: '反映集中趋势的指标', members: ['算术平均数', '中位数', '众数'] },
      { name: '反映离散程度的指标', members: ['方差', '标准差', '离散系数', '极差'] },
    ],
    k: ['描述统计'],
    ab: ['conclude'],
  },
  {
    domain: '货币政策工具',
    groups: [
      { name: '一般性货币政策工具', members: ['法定存款准备金率', '再贴现', '公开市场操作'] },
      {
        name: '选择性货币政策工具',
        members: ['消费者信用控制', '不动产信用控制', '优惠利率', '预缴进口保证金'],
      },
    ],
    k: ['货币政策工具'],
    ab: ['memory'],
  },
  {
    domain: '财政支出项目',
    groups: [
      { name: '购买性支出', members: ['行政管理支出', '国防支出', '基础设施投资支出'] },
      { name: '转移性支出', members: ['社会保障支出', '财政补贴支出', '债务利息支出', '捐赠支出'] },
    ],
    k: ['财政支出分类'],
    ab: ['conclude'],
  },
  {
    domain: '变量',
    groups: [
      { name: '分类变量', members: ['性别', '民族', '所属行业'] },
      { name: '顺序变量', members: ['受教育程度', '产品质量等级', '客户满意度评价'] },
      { name: '数值型变量', members: ['身高', '月工资收入', '日产量'] },
    ],
    k: ['变量的类型'],
    ab: ['conclude'],
  },
];
