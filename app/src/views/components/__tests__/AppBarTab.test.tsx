/*
 * Checks tab selection through a small host component that owns the tab controller: a press goes
 * through the strip, and the new selection is read back from accessibility state and text style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBarTab, useTabController } from '../AppBarTab';

/**
 * The hook needs a component to run in; its count of 3 matches the three labels below.
 */
function Strip() {
  const controller = useTabController(3);
  return (
    <AppBarTab
      indicatorColor="#1091FF"
      isScrollable={false}
      selectedLabelColor="#1091FF"
      controller={controller}
      tabs={['全部', '单选题', '多选题']}
    />
  );
}

describe('AppBarTab', () => {
  it('selects the tapped tab, with the larger bold label', () => {
    render(<Strip />);
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '多选题' }));
    expect(screen.getByRole('tab', { name: '多选题' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
    expect(screen.getByText('多选题')).toHaveStyle({ fontSize: 17, fontWeight: '700', color: '#1091FF' });
    expect(screen.getByText('全部')).toHaveStyle({ fontSize: 14 });
  });
});
