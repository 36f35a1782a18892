/*
 * Turns the state of a category fetch into a title bar, with a tab strip under the title only when
 * there are categories to show. The selection lives in the caller's controller, so the page and
 * the strip share one index.
 */
import type { TabController } from '@/views/components/AppBarTab';
import { AppBarTab } from '@/views/components/AppBarTab';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import type { CategoryTabs } from './category_tabs';

export interface CategoryTabsBarProps {
  readonly title: string;
  readonly categories: CategoryTabs;
  readonly controller: TabController;
  readonly indicatorColor: string;
  readonly selectedLabelColor: string;
}

/** The title bar of a category page, with one tab per category once there are any. */
export function CategoryTabsBar({
  title,
  categories,
  controller,
  indicatorColor,
  selectedLabelColor,
}: CategoryTabsBarProps) {
  // Both string states give an empty list, which leaves out the strip. Four names share a fixed
  // strip; a fifth makes it scroll.
  const names = typeof categories === 'string' ? [] : categories.map((c) => c.name);
  return (
    <ApplicationBar
      title={title}
      bottom={
        names.length > 0 ? (
          <AppBarTab
            indicatorColor={indicatorColor}
            isScrollable={names.length > 4}
            selectedLabelColor={selectedLabelColor}
            controller={controller}
            tabs={names}
          />
        ) : undefined
      }
    />
  );
}
