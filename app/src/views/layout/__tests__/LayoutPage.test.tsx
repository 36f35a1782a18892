/*
 * Checks the main layout with a router of its own, in which three tab routes lead to a small probe
 * page. Each probe pushes its name to a shared list when it mounts, so the list shows which pages
 * were built and in what order. Most of the checks render the layout, press tabs and compare that
 * list with the visible text. The last test renders nothing and looks the tab paths up in the
 * app's real route table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { Routes } from '@/routers/routes';
import { LayoutPage } from '../LayoutPage';
import { bottomNavigationItems } from '../layout_page_model';

/**
 * Given to SafeAreaProvider so that the insets are known at the first render, without a device
 * measuring them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/** A tab page that notes every time it is built, the way a real tab page loads its data on mount. */
function TabProbe({ name, loads }: { name: string; loads: string[] }) {
  // Fixed for the life of one instance: a page that is reused instead of rebuilt keeps its first name.
  const [builtAs] = useState(name);
  // Both dependencies stay the same for the life of an instance, so one mount gives one entry.
  useEffect(() => {
    loads.push(builtAs);
  }, [builtAs, loads]);
  return <Text>{`${builtAs} page`}</Text>;
}

/**
 * The reset comes first, then the router, then render, because the layout resolves its pages
 * during its first render. The returned array is live: later mounts show up in it.
 */
function showLayout() {
  const loads: string[] = [];
  const router = new AppRouter();
  for (const [path, name] of [
    ['/layout/home/index', 'home'],
    ['/layout/tools/index', 'tools'],
    ['/layout/personal/home', 'personal'],
  ]) {
    router.define(path, () => <TabProbe name={name} loads={loads} />);
  }
  resetApplicationForTesting();
  Application.router = router;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LayoutPage />
    </SafeAreaProvider>,
  );
  return loads;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('main layout', () => {
  it('opens on the home tab with the three tabs of the bar', () => {
    const loads = showLayout();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      '首页',
      '工具',
      '我的',
    ]);
    expect(tab('首页')).toBeSelected();
    expect(loads).toEqual(['home']);
  });

  it('builds a tab page anew, so it reloads, every time its tab is chosen again', () => {
    const loads = showLayout();
    fireEvent.press(tab('工具'));
    expect(screen.getByText('tools page')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
    expect(tab('工具')).toBeSelected();
    expect(tab('首页')).not.toBeSelected();

    // Coming back to home and to tools must add a second entry for each, which would not happen if
    // a tab left stayed mounted.
    fireEvent.press(tab('首页'));
    fireEvent.press(tab('工具'));
    fireEvent.press(tab('我的'));
    expect(screen.getByText('personal page')).toBeTruthy();
    expect(loads).toEqual(['home', 'tools', 'home', 'tools', 'personal']);
  });

  it('keeps the shown tab as it is when its own item is tapped', () => {
    const loads = showLayout();
    // The body's key is the same path as before, so React keeps the mounted page and its effect
    // does not run again.
    fireEvent.press(tab('首页'));
    expect(screen.getByText('home page')).toBeTruthy();
    expect(loads).toEqual(['home']);
  });

  it('finds every tab page in the route table', () => {
    // A fresh router, filled by the app's own configuration instead of the probes.
    const router = new AppRouter();
    Routes.configureRoutes(router);
    for (const { path } of bottomNavigationItems) expect(router.match(path)).not.toBeNull();
  });
});
