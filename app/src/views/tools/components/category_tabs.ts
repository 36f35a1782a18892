import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { CategoryService } from '@/services/category_service';

/** The tabs of a category page: still loading, failed (no tabs to draw), or the kept categories. */
export type CategoryTabs = 'loading' | 'failed' | readonly QuestionCategoryModel[];

/** Categories of chapter practice, in server order. */
export async function chapterCategories(): Promise<QuestionCategoryModel[]> {
  return (await CategoryService.getCategoryList()).filter((c) => c.adaptPlace === AdaptPlaceEnum.question);
}

/** Categories of the paper list: paper ones that are switched on, in server order. */
export async function paperCategories(): Promise<QuestionCategoryModel[]> {
  return (await CategoryService.getCategoryList()).filter(
    (c) => c.adaptPlace === AdaptPlaceEnum.paper && c.isShow,
  );
}
