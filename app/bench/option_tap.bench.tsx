// Render cost of an option tap on the answering screen, measured with React's Profiler: the commits that
// follow the tap, for a single choice (a radio) and for a multiple choice (a checkbox).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { countingFetcher, entry, fixtureMode } from '@/views/public/question/__fixtures__/answering_fixture';
import { QuestionAnswerBasePage } from '@/views/public/question/QuestionAnswerBasePage';

const ROUNDS = 40;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(type: QuestionTypeEnum, role: 'radio' | 'checkbox'): Promise<number[]> {
  let commitMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commitMs += actualDuration;
  };
  const groups = () => new Map([[type, [entry(type === QuestionTypeEnum.single ? 's1' : 'm1', type)]]]);
  const fetcher = countingFetcher();
  render(
    <Profiler id="answering" onRender={onRender}>
      <QuestionAnswerBasePage
        mode={fixtureMode(groups, {})}
        dependencies={{ getquestionInfo: fetcher.fetch, closePage: () => undefined }}
      />
    </Profiler>,
  );
  await screen.findByText('1/1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const options = screen.getAllByRole(role);
    commitMs = 0;
    await act(async () => {
      fireEvent.press(options[round % options.length]);
    });
    samples.push(commitMs);
  }
  screen.unmount();
  return samples;
}

test('option tap render time', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const lines = ['option tap (React Profiler, actual render duration of the commits after one tap):'];
  for (const [name, type, role] of [
    ['single choice', QuestionTypeEnum.single, 'radio'],
    ['multiple choice', QuestionTypeEnum.multiple, 'checkbox'],
  ] as const) {
    const samples = await measure(type, role);
    const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
    lines.push(
      `  ${name}: mean ${mean.toFixed(2)} ms, p50 ${percentile(samples, 50).toFixed(2)} ms, ` +
        `p95 ${percentile(samples, 95).toFixed(2)} ms over ${samples.length} taps (target ≤ 8 ms)`,
    );
  }
  console.log(lines.join('\n'));
});
