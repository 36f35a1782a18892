/*
 * Computes single-choice specs on pay, severance, staffing forecasts and unemployment from small
 * parameter tables, and holds the classification tables of the same subject. A function maps its
 * rows to a key, three wrong results and an explanation built from the same numbers. The family
 * list keeps the templates apart so that a caller can pick one row from each, and the item list
 * flattens it. Results must stay distinct once formatted, which the functions leave to the choice
 * of rows.
 */
import { placeAnswer, type ChoiceSpec } from '../builders.ts';
import type { Classification } from './classify.ts';
import { num, percent, texPercent } from './formatNumber.ts';

// Computational single-choice items of 人力资源管理, one per parameter row, keys computed here.

const MONTHLY_PAY_DAYS = 21.75;

const overtimeRows = [
  { wage: 8700, weekday: 6, restDay: 8, holiday: 8 },
  { wage: 6960, weekday: 10, restDay: 4, holiday: 8 },
  { wage: 10440, weekday: 4, restDay: 8, holiday: 8 },
  { wage: 5220, weekday: 12, restDay: 16, holiday: 8 },
];

export function overtimePayItems(): ChoiceSpec[] {
  return overtimeRows.map((row, index) => {
    // Monthly wage to hourly wage over eight-hour days: 8700 / 21.75 / 8 = 50. The stem and the
    // explanation spell out 21.75 as text, so a change to the constant has to be made there too.
    const hourly = row.wage / MONTHLY_PAY_DAYS / 8;
    // The first row gives 50 × (1.5 × 6 + 2 × 8 + 3 × 8) = 2450. The distractors pay all 22 hours
    // at 1.5 (1650), pay the holiday at double rate (2050) or divide the wage by 30 days
    // (1776.25).
    const pay = hourly * (1.5 * row.weekday + 2 * row.restDay + 3 * row.holiday);
    const hours = row.weekday + row.restDay + row.holiday;
    return {
      t: 'single',
      q: `某员工月工资为${row.wage}元（即加班工资计算基数）。当月在工作日延长工作时间${row.weekday}小时，休息日工作${row.restDay}小时且未安排补休，法定休假日工作${row.holiday}小时。月计薪天数按21.75天计算，该员工当月应得的加班工资至少为（ ）元。`,
      ...placeAnswer(
        num(pay),
        [
          num(hourly * 1.5 * hours),
          num(hourly * (1.5 * row.weekday + 2 * row.restDay + 2 * row.holiday)),
          num((row.wage / 30 / 8) * (1.5 * row.weekday + 2 * row.restDay + 3 * row.holiday)),
        ],
        index + 1,
      ),
      x: `小时工资\\(=${row.wage}\\div21.75\\div8=${num(hourly)}\\)元。加班工资\\(=${num(hourly)}\\times(${row.weekday}\\times150\\%+${row.restDay}\\times200\\%+${row.holiday}\\times300\\%)=${num(pay)}\\)（元）。计薪天数应为21.75天而非30天。`,
      k: ['加班工资'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const severanceRows = [
  { years: 3, months: 8, wage: 9000 },
  { years: 5, months: 3, wage: 7000 },
  { years: 1, months: 0, wage: 12000 },
  { years: 7, months: 6, wage: 8000 },
];

/**
 * Converts service into months of pay: 3 years 8 months gives 4, 5 years 3 months gives 5.5 and
 * exactly 1 year gives 1. Months are the remainder after full years, so they must lie between 0
 * and 11.
 */
function severanceMonths(years: number, months: number): number {
  if (months >= 6) return years + 1;
  return months > 0 ? years + 0.5 : years;
}

export function severanceItems(): ChoiceSpec[] {
  return severanceRows.map((row, index) => {
    const n = severanceMonths(row.years, row.months);
    const tenure = row.months ? `${row.years}年${row.months}个月` : `整${row.years}年`;
    const rule =
      row.months >= 6
        ? '六个月以上不满一年的部分按一年计算'
        : row.months > 0
          ? '不满六个月的部分支付半个月工资'
          : '每满一年支付一个月工资';
    // Lists six candidate month counts, drops those equal to the key or already listed, and keeps
    // the first three. All six are needed: for exactly one year the list is 1.5, 2, 1, 2, 2, 0.5,
    // which leaves just 1.5, 2 and 0.5. The later cast to a three-element tuple does not check the
    // length, so a new row must also leave three.
    const slips = [row.years + 0.5, row.years + 1, row.years, 2 * n, n + 1, n - 0.5]
      .filter((months, at, all) => months !== n && all.indexOf(months) === at)
      .slice(0, 3)
      .map((months) => String(months * row.wage));
    return {
      t: 'single',
      q: `用人单位提出并与劳动者协商一致解除劳动合同。该劳动者在本单位工作${tenure}，解除前12个月平均工资为${row.wage}元，不高于当地上年度职工月平均工资3倍。用人单位应支付的经济补偿为（ ）元。`,
      ...placeAnswer(String(n * row.wage), slips as [string, string, string], index + 2),
      x: `经济补偿按工作年限每满一年支付一个月工资，${rule}，共计${num(n)}个月：\\(${num(n)}\\times${row.wage}=${n * row.wage}\\)（元）。按两倍计算的是违法解除劳动合同的赔偿金。`,
      k: ['经济补偿'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const markovRows = [
  { leaders: 20, staff: 100, stay: 0.8, promote: 0.1 },
  { leaders: 30, staff: 150, stay: 0.6, promote: 0.08 },
  { leaders: 40, staff: 200, stay: 0.85, promote: 0.05 },
  { leaders: 25, staff: 120, stay: 0.8, promote: 0.05 },
];

export function markovSupplyItems(): ChoiceSpec[] {
  return markovRows.map((row, index) => {
    // The first row gives 20 × 0.8 + 100 × 0.1 = 26. The distractors ignore promotions (16),
    // ignore departures (30) or use the leaving share (14); a stay rate of 0.5 would make the last
    // one equal to the key.
    const supply = row.leaders * row.stay + row.staff * row.promote;
    return {
      t: 'single',
      q: `某企业现有主管${row.leaders}人、普通员工${row.staff}人。根据历史数据，主管每年留任概率为${num(row.stay)}，普通员工每年晋升为主管的概率为${num(row.promote)}。运用马尔可夫模型，不考虑外部招聘，明年主管的内部供给量为（ ）人。`,
      ...placeAnswer(
        num(supply),
        [
          num(row.leaders * row.stay),
          num(row.leaders + row.staff * row.promote),
          num(row.leaders * (1 - row.stay) + row.staff * row.promote),
        ],
        index,
      ),
      x: `主管内部供给＝留任主管＋晋升上来的员工\\(=${row.leaders}\\times${num(row.stay)}+${row.staff}\\times${num(row.promote)}=${num(supply)}\\)（人）。`,
      k: ['马尔可夫模型', '人力资源供给预测'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/**
 * Both divisions have to come out whole, because num would otherwise print a fraction of a person
 * as the key.
 */
const ratioRows = [
  { sales: 6000, perPerson: 100, ratio: 6 },
  { sales: 4800, perPerson: 80, ratio: 4 },
  { sales: 9000, perPerson: 150, ratio: 5 },
  { sales: 7200, perPerson: 90, ratio: 8 },
];

export function conversionRatioItems(): ChoiceSpec[] {
  return ratioRows.map((row, index) => {
    const sellers = row.sales / row.perPerson;
    // 6000 / 100 gives 60 sellers and 60 / 6 gives 10 managers. The distractors stop at the
    // sellers (60), add both groups (70) or multiply by the ratio (360).
    const managers = sellers / row.ratio;
    return {
      t: 'single',
      q: `某企业预计明年销售额为${row.sales}万元，每名销售人员每年可完成销售额${row.perPerson}万元，销售人员与管理人员的比例为${row.ratio}∶1。运用转换比率分析法，该企业明年需要管理人员（ ）人。`,
      ...placeAnswer(
        num(managers),
        [num(sellers), num(sellers + managers), num(sellers * row.ratio)],
        index + 3,
      ),
      x: `先算销售人员\\(=${row.sales}\\div${row.perPerson}=${num(sellers)}\\)（人），再按${row.ratio}∶1的比例求管理人员\\(=${num(sellers)}\\div${row.ratio}=${num(managers)}\\)（人）。`,
      k: ['转换比率分析法', '人力资源需求预测'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

const unemploymentRows = [
  { employed: 950, unemployed: 50, workingAge: 1400 },
  { employed: 1880, unemployed: 120, workingAge: 2600 },
  { employed: 460, unemployed: 40, workingAge: 700 },
  { employed: 2910, unemployed: 90, workingAge: 4000 },
];

export function unemploymentRateItems(): ChoiceSpec[] {
  return unemploymentRows.map((row, index) => {
    // The labour force excludes inactive people, so the first row divides 50 by 1000 and gets
    // 5.00%. Dividing by the employed gives 5.26% and by the working-age population 3.57%; the
    // third distractor is the participation rate, 71.43%.
    const labour = row.employed + row.unemployed;
    return {
      t: 'single',
      q: `某地区劳动年龄人口为${row.workingAge}万人，其中就业人口${row.employed}万人，失业人口${row.unemployed}万人，其余为非经济活动人口。该地区的失业率为（ ）。`,
      ...placeAnswer(
        percent(row.unemployed / labour),
        [
          percent(row.unemployed / row.employed),
          percent(row.unemployed / row.workingAge),
          percent(labour / row.workingAge),
        ],
        index + 1,
      ),
      x: `失业率＝失业人口÷劳动力人口，劳动力人口＝就业人口＋失业人口＝${labour}万人，失业率\\(=\\frac{${row.unemployed}}{${labour}}=${texPercent(row.unemployed / labour)}\\)。${percent(labour / row.workingAge)}是劳动力参与率。`,
      k: ['失业率', '劳动力参与率'],
      ab: ['compute'],
    } satisfies ChoiceSpec;
  });
}

/** The computational singles of 人力资源管理, one list per template. */
export function hrComputationFamilies(): ChoiceSpec[][] {
  return [
    overtimePayItems(),
    severanceItems(),
    markovSupplyItems(),
    conversionRatioItems(),
    unemploymentRateItems(),
  ];
}

export function hrComputationItems(): ChoiceSpec[] {
  return hrComputationFamilies().flat();
}

/**
 * Three items are requested per table. In the first table the larger group has just two rivals, so
 * round 0, which wants two answers and three wrong options, is skipped; rounds 1 to 3 then supply
 * the three items.
 */
export const hrClassifications: Classification[] = [
  {
    domain: '激励理论',
    groups: [
      { name: '内容型激励理论', members: ['需要层次理论', '双因素理论', 'ERG理论', '三重需要理论'] },
      { name: '过程型激励理论', members: ['期望理论', '公平理论'] },
    ],
    k: ['激励理论的分类'],
    ab: ['memory'],
  },
  {
    domain: '预测方法',
    groups: [
      {
        name: '人力资源需求预测方法',
        members: ['德尔菲法', '管理人员判断法', '转换比率分析法', '一元回归分析法'],
      },
      { name: '人力资源内部供给预测方法', members: ['人员核查法', '管理人员接续计划法', '马尔可夫模型法'] },
    ],
    k: ['人力资源需求预测', '人力资源供给预测'],
    ab: ['memory'],
  },
  {
    domain: '绩效考核方法',
    groups: [
      { name: '比较法', members: ['排序法', '配对比较法', '人物比较法', '强制分配法'] },
      { name: '量表法', members: ['图尺度评价法', '行为锚定评价法', '行为观察法'] },
      { name: '描述法', members: ['关键事件法', '工作业绩记录法', '指导记录法'] },
    ],
    k: ['绩效考核方法'],
    ab: ['memory'],
  },
  {
    domain: '招募渠道',
    groups: [
      { name: '内部招募渠道', members: ['内部晋升', '工作调换', '工作轮换', '内部公开招聘'] },
      { name: '外部招募渠道', members: ['校园招聘', '网络招聘', '猎头公司', '公共就业服务机构'] },
    ],
    k: ['员工招募'],
    ab: ['conclude'],
  },
];
