/*
 * Pins the score text and ring size of the progress circle, and the tag drawn in its place when
 * progress is null.
 */
import { render, screen } from '@testing-library/react-native';

import { CircleProgress, myScore } from '../CircleProgress';

describe('CircleProgress', () => {
  // A missing score reads as 0, and 7.25 is shown with one decimal as 7.3. Having a decimal does
  // not by itself widen the ring: 85.5 gets 48, but 7.25 stays at 46.
  it.each([
    { score: undefined, text: '0分', diameter: 46 },
    { score: 85, text: '85分', diameter: 46 },
    { score: 100, text: '100分', diameter: 46 },
    { score: 85.5, text: '85.5分', diameter: 48 },
    { score: 7.25, text: '7.3分', diameter: 46 },
  ])('score $score reads $text in a ring $diameter wide', ({ score, text, diameter }) => {
    render(<CircleProgress progress={0.6} score={score} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('circle-progress')).toHaveStyle({ width: diameter, height: diameter });
  });

  it('shows the not-started tag without a progress value', () => {
    render(<CircleProgress progress={null} score={90} />);
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.queryByTestId('circle-progress')).toBeNull();
  });

  it('formats the score without decimals when whole', () => {
    // 0.04 is not whole, so it keeps its decimal and reads '0.0', while null reads '0'.
    expect([myScore(null), myScore(60), myScore(59.5), myScore(0.04)]).toEqual(['0', '60', '59.5', '0.0']);
  });
});
