import { describe, expect, it } from 'vitest';
import type { BankFile, BankQuestion } from '../format.ts';
import { validateBank } from '../validate.ts';
import { buildQuestion, type ChoiceSpec } from './builders.ts';
import {
  averageGrowthItems,
  futureValueItems,
  medianItems,
  pointElasticityItems,
  presentValueItems,
  varianceItems,
} from './generators/economics.ts';
import { markovSupplyItems, overtimePayItems, severanceItems } from './generators/hr.ts';
import { buildSeedBanks, seedBanks } from './index.ts';
import { verifySeedBanks } from './verify.ts';

const fresh = (): BankFile[] => JSON.parse(JSON.stringify(seedBanks)) as BankFile[];
const intermediate = (banks: BankFile[]) => banks[1];
const firstQuestion = (banks: BankFile[], type: string): BankQuestion =>
  intermediate(banks)
    .subjects[0].chapters.flatMap((chapter) => chapter.questions)
    .find((question) => question.type === type) as BankQuestion;

describe('seed banks', () => {
  it('pass the content checks and the importer validator', () => {
    expect(verifySeedBanks(seedBanks).problems).toEqual([]);
    for (const bank of fresh()) expect(validateBank(bank).problems).toEqual([]);
  });

  it('are the same on every build, so a re-import updates in place', () => {
    expect(JSON.stringify(buildSeedBanks())).toBe(JSON.stringify(seedBanks));
  });

  it.each<[string, (banks: BankFile[]) => void, string]>([
    [
      'a TeX backslash lost to string escaping',
      (banks) => (firstQuestion(banks, 'single').text = '<p>\\(E=\frac{1}{2}\\)</p>'),
      'control character',
    ],
    [
      'an unclosed formula',
      (banks) => (firstQuestion(banks, 'single').analysis = '<p>\\(x+1</p>'),
      'unbalanced',
    ],
    [
      'a TeX command without its backslash',
      (banks) => (firstQuestion(banks, 'single').analysis = '<p>\\(2 times 3\\)</p>'),
      'without backslash',
    ],
    [
      'a single choice with two answers',
      (banks) => firstQuestion(banks, 'single').options!.forEach((option) => (option.isAnswer = true)),
      'single choice with 4 answers',
    ],
    [
      'true-or-false options with other texts',
      (banks) => (firstQuestion(banks, 'trueOrfalse').options![0].content = '对'),
      'true-or-false options',
    ],
    [
      'a paper total that does not add up',
      (banks) => (intermediate(banks).subjects[0].papers[0].totalScore += 1),
      'sections add up to',
    ],
    [
      'a paper referring to an unknown question',
      (banks) =>
        (intermediate(banks).subjects[0].papers[1].sections[0].questionIds![0] =
          '00000000-0000-5000-8000-000000000000'),
      'is not a chapter question',
    ],
    [
      'an id used twice',
      (banks) => {
        const question = firstQuestion(banks, 'single');
        question.options![0].id = question.id;
      },
      'already used',
    ],
    [
      'an upper-case id',
      (banks) => (intermediate(banks).tenant.id = intermediate(banks).tenant.id.toUpperCase()),
      'lower-case GUID',
    ],
    [
      'a category that claims real past papers',
      (banks) => (intermediate(banks).categories[1].name = '历年真题'),
      'claims real past papers',
    ],
    [
      'no video explanation left',
      (banks) =>
        banks.forEach((bank) =>
          bank.subjects.forEach((s) => s.chapters.forEach((c) => c.questions.forEach((q) => delete q.video))),
        ),
      'no question with the video',
    ],
  ])('catch %s', (_, breakIt, expected) => {
    const banks = fresh();
    breakIt(banks);
    expect(verifySeedBanks(banks).problems.join('\n')).toContain(expected);
  });
});

describe('computed answer keys', () => {
  const answerOf = (draft: ChoiceSpec) =>
    buildQuestion('test/q', draft)
      .options!.filter((option) => option.isAnswer)
      .map((option) => option.content);

  it.each<[string, ChoiceSpec, string]>([
    ['point elasticity 10→8 yuan, 1000→1300', pointElasticityItems()[0], '1.50'],
    ['100 at 5 % for 3 years', futureValueItems()[0], '115.76'],
    ['121 due in 2 years at 10 %', presentValueItems()[1], '100.00'],
    ['800 → 1120 over 5 years', averageGrowthItems()[0], '6.96%'],
    ['median of an unsorted odd list', medianItems()[0], '12'],
    ['median of an even list', medianItems()[1], '36.5'],
    ['population variance of 2, 4, 6, 8, 10', varianceItems()[0], '8'],
    ['overtime on 8700 a month: 6 h, 8 h rest day, 8 h holiday', overtimePayItems()[0], '2450'],
    ['severance after 7 years 6 months counts 8 months', severanceItems()[3], '64000'],
    ['severance after 5 years 3 months counts 5.5 months', severanceItems()[1], '38500'],
    ['Markov supply 20 × 0.8 + 100 × 0.1', markovSupplyItems()[0], '26'],
  ])('%s', (_, draft, expected) => {
    expect(answerOf(draft)).toEqual([`<p>${expected}</p>`]);
  });
});
