import { LoadFailed } from '@/views/components/LoadFailed';

export interface CategoryLoadFailedProps {
  readonly onRetry: () => void;
}

/** In place of the tabs when the categories could not be fetched: say so and offer another try. */
export function CategoryLoadFailed({ onRetry }: CategoryLoadFailedProps) {
  return <LoadFailed message="分类加载失败" onRetry={onRetry} />;
}
