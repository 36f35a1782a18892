/*
 * Tests the seed banks from three sides: the shipped content passes the checks, the checks notice
 * deliberate damage, and the answer keys are both well spread and correctly computed. The damage
 * tests work on a deep copy of seedBanks, break one thing in it and look for the matching message
 * from verifySeedBanks. The other tests read the shared seedBanks or the generators directly and
 * must leave them unchanged. Several tests find banks, subjects and papers by position, so
 * reordering the seed means adjusting the indexes here.
 */
import { describe, expect, it } from 'vitest';
import type { BankFile, BankQuestion } from '../../src/content/format.ts';
import { validateBank } from '../../src/content/validate.ts';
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
import { keySpread, MULTIPLE_LETTER_SHARE, SINGLE_SHARE } from './examRules.ts';

/**
 * A JSON round trip gives a deep copy, so a test may change it freely without spoiling the shared
 * seedBanks for later tests.
 */
const fresh = (): BankFile[] => JSON.parse(JSON.stringify(seedBanks)) as BankFile[];
/**
 * Relies on the order of the seed banks: the junior level is at index 0, the intermediate one at
 * index 1.
 */
const intermediate = (banks: BankFile[]) => banks[1];
/**
 * Searches the first subject's chapters and returns the object itself, so a change to it changes
 * the bank. The cast hides undefined: if no question has the type, the caller fails with a
 * TypeError.
 */
const firstQuestion = (banks: BankFile[], type: string): BankQuestion =>
  intermediate(banks)
    .subjects[0].chapters.flatMap((chapter) => chapter.questions)
    .find((question) => question.type === type) as BankQuestion;

describe('seed banks', () => {
  // The validator gets JSON copies, so it judges the banks as they look once serialised.
  it('pass the content checks and the importer validator', () => {
    expect(verifySeedBanks(seedBanks).problems).toEqual([]);
    for (const bank of fresh()) expect(validateBank(bank).problems).toEqual([]);
  });

  // Comparing strings makes the order of keys and items count too. A random id or a timestamp in a
  // builder would fail here.
  it('are the same on every build, so a re-import updates in place', () => {
    expect(JSON.stringify(buildSeedBanks())).toBe(JSON.stringify(seedBanks));
  });

  // A row holds a title, a change to the bank and a fragment of the message expected from it. In
  // the first row the single backslash before "frac" is intended: JavaScript reads \f as a form
  // feed, which is the control character to be caught. Doubling it would make the formula valid
  // and the row pointless.
  it.each<[string, (banks: BankFile[]) => void, string]>([
    [
      'a TeX backslash lost to string escaping',
      (banks) => (firstQuestion(banks, 'single').text = '<p>\\(E=\frac{1}{2}\\)</p>'),
      '控制字符',
    ],
    [
      'an unclosed formula',
      (banks) => (firstQuestion(banks, 'single').analysis = '<p>\\(x+1</p>'),
      '公式分隔符不配对',
    ],
    [
      'a TeX command without its backslash',
      (banks) => (firstQuestion(banks, 'single').analysis = '<p>\\(2 times 3\\)</p>'),
      '缺少反斜杠',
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
        // The clash is between a question and its own option, so ids have to be unique across
        // kinds of object and not just among questions.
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
      'a per cent sign TeX would swallow',
      (banks) => (firstQuestion(banks, 'single').analysis = '<p>\\(=50/1000=5.00%\\)</p>'),
      '中的 % 未转义',
    ],
    [
      'a multiple choice back to four options',
      (banks) => firstQuestion(banks, 'multiple').options!.pop(),
      'options, 5 expected',
    ],
    [
      'a multiple choice whose key is one option',
      (banks) => firstQuestion(banks, 'multiple').options!.forEach((o, k) => (o.isAnswer = k === 0)),
      'multiple choice with 1 answers',
    ],
    [
      'a stem met twice in the full paper',
      (banks) => {
        const economics = intermediate(banks).subjects[0];
        // The paper holds ids, so the stems are found in the chapters. `find` returns the live
        // objects, and the assignment below therefore reaches the bank.
        const [first, second] = economics.papers[0].sections[0].questionIds!.map((id) =>
          economics.chapters.flatMap((c) => c.questions).find((q) => q.id === id),
        );
        second!.text = first!.text;
      },
      'appears twice',
    ],
    [
      'one template twice in a small paper',
      (banks) => {
        // This junior paper carries these questions in the section itself, so they can be changed
        // without a lookup by id.
        const [first, second] = banks[0].subjects[0].papers[0].sections[0].questions!;
        // Without the g flag just the first number is replaced. The two stems then share their
        // wording and differ in one figure, which an exact comparison of texts would let through.
        second.text = first.text.replace(/\d+/, '97');
      },
      'differ only in their numbers',
    ],
    [
      'a stem shared by two subjects of a level',
      (banks) => {
        const [economics, hr] = intermediate(banks).subjects;
        // Both stems stay unique within their own subject, so the check has to compare across the
        // subjects of a level.
        hr.chapters[0].questions[0].text = economics.chapters[0].questions[0].text;
      },
      'share the stem',
    ],
    [
      'a case sub-question that tells it has one answer',
      (banks) => {
        const hr = intermediate(banks).subjects[1];
        const found = hr.chapters.flatMap((c) => c.questions).find((q) => q.type === 'caseStudy');
        // Case sub-questions are typed indefinite so that the candidate is not told how many
        // options are right.
        found!.children![0].type = 'single';
      },
      'has type single, indefinite expected',
    ],
    [
      'a judgement section in a paper',
      (banks) =>
        intermediate(banks).subjects[0].papers[2].sections.push({
          type: 'trueOrfalse',
          questionIds: [firstQuestion(banks, 'trueOrfalse').id],
        }),
      'a trueOrfalse section, the exam has only single, multiple',
    ],
    [
      'a small paper called a full mock',
      (banks) => (banks[0].subjects[0].papers[0].name = '初级经济基础知识全真模拟卷（二）'),
      "lacks the exam's full layout",
    ],
    [
      'a small paper named neither 小测 nor a full mock',
      (banks) => (banks[0].subjects[0].papers[0].name = '初级经济基础知识练习（一）'),
      '小测 expected',
    ],
    [
      'the full paper cut to 104 points',
      (banks) => {
        const paper = intermediate(banks).subjects[0].papers[0];
        paper.sections[0].questionIds!.pop();
        // The point goes together with its question, so the sections still add up and it is the
        // exam layout that no longer fits.
        paper.totalScore -= 1;
      },
      'no paper of 70 single × 1 + 35 multiple × 2 = 140',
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
    // The copy is made inside the test, so damage from one row cannot reach the next.
    const banks = fresh();
    breakIt(banks);
    // One change may trigger several messages. Joining them and looking for a fragment lets the
    // others stand beside the expected one.
    expect(verifySeedBanks(banks).problems.join('\n')).toContain(expected);
  });
});

describe('answer keys a candidate cannot guess', () => {
  // Computed while the tests are being collected, because it.each needs its table by then. Both
  // tests of this group use it.
  const subjects = seedBanks.flatMap((bank) =>
    bank.subjects.map((subject) => [bank.tenant.tenantName, subject] as const),
  );
  // The specialties are big enough now for the shares to mean something: held to the same spread.
  const leastSingles: Record<string, number> = {
    经济基础知识: 50,
    人力资源管理: 50,
    工商管理: 20,
    金融: 20,
    财政税收: 20,
  };
  // The tenant has to be compared as well, since the junior level has subjects of the same names,
  // and its 工商管理 holds just three singles. The keys of leastSingles must match the subject names
  // exactly, or a subject drops out of the test.
  const main = subjects.filter(([tenant, s]) => tenant === '中级经济师' && s.name in leastSingles);

  it.each(main.map(([tenant, s]) => [`${tenant} ${s.name}`, s] as const))(
    '%s: each single-choice letter holds 15–35 %% of the keys, multiple keys spread over letters and sizes',
    (_name, subject) => {
      const spread = keySpread(subject);
      // Shares mean little on small numbers: with 20 singles one key is already 5 %, and 15–35 %
      // allows a letter 3 to 7 keys.
      expect(spread.single.count).toBeGreaterThanOrEqual(leastSingles[subject.name]);
      expect(spread.multiple.count).toBeGreaterThanOrEqual(10);
      for (const share of Object.values(spread.single.share)) {
        expect(share).toBeGreaterThanOrEqual(SINGLE_SHARE.min);
        expect(share).toBeLessThanOrEqual(SINGLE_SHARE.max);
      }
      for (const share of Object.values(spread.multiple.letterShare)) {
        expect(share).toBeGreaterThanOrEqual(MULTIPLE_LETTER_SHARE.min);
        expect(share).toBeLessThanOrEqual(MULTIPLE_LETTER_SHARE.max);
      }
      // Sizes 2, 3 and 4 must all occur and no other may. Object keys are strings, hence the
      // quotes.
      expect(Object.keys(spread.multiple.sizes).sort()).toEqual(['2', '3', '4']);
    },
  );

  // Option counts and key sizes hold for every question of every level, practice-only types included.
  it.each<[string, (q: BankQuestion, child: boolean) => boolean]>([
    [
      'single choice: four options, one answer',
      (q) =>
        q.type !== 'single' || (q.options!.length === 4 && q.options!.filter((o) => o.isAnswer).length === 1),
    ],
    [
      'stand-alone multiple and indefinite: five options A–E, a key of 2 to 4',
      (q, child) => {
        // A rule returns true for questions it does not concern, so all the rules can run over the
        // same walk.
        if (child || (q.type !== 'multiple' && q.type !== 'indefinite')) return true;
        const answers = q.options!.filter((o) => o.isAnswer).length;
        return q.options!.length === 5 && answers >= 2 && answers <= 4;
      },
    ],
    [
      'a case sub-question: four options, never all of them',
      (q, child) => !child || (q.options!.length === 4 && q.options!.some((o) => !o.isAnswer)),
    ],
  ])('%s', (_name, holds) => {
    const broken: string[] = [];
    const visit = (q: BankQuestion, child: boolean) => {
      // A case is a container without a key of its own to test, so it is skipped and its children
      // are visited below with `child` set. Stems are collected rather than asserted one by one,
      // so a failure lists them all.
      if (q.type !== 'caseStudy' && !holds(q, child)) broken.push(q.text.slice(0, 40));
      (q.children ?? []).forEach((c) => visit(c, true));
    };
    for (const [, s] of subjects) {
      s.chapters.forEach((c) => c.questions.forEach((q) => visit(q, false)));
      // Questions a paper refers to by id were already visited in their chapters; just those
      // embedded in a section remain.
      s.papers.forEach((p) =>
        p.sections.forEach((sec) => (sec.questions ?? []).forEach((q) => visit(q, false))),
      );
    }
    expect(broken).toEqual([]);
  });
});

describe('computed answer keys', () => {
  // Goes through the real builder, so the mapping from key to option is tested along with the
  // arithmetic. It returns a list, so a second correct option would fail the comparison.
  const answerOf = (draft: ChoiceSpec) =>
    buildQuestion('test/q', draft)
      .options!.filter((option) => option.isAnswer)
      .map((option) => option.content);

  // Expected values are worked out by hand. Elasticity uses the starting point as base: 300/1000
  // over 2/10 is 1.50, where midpoints would give about 1.17. Variance divides by 5, not 4: 40/5 =
  // 8. Overtime: 8700 / 21.75 = 400 a day, 50 an hour, so 6 × 50 × 1.5 + 8 × 50 × 2 + 8 × 50 × 3 =
  // 2450. The indexes tie each row to a position in its generator, so new items belong at the end.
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
