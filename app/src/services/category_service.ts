import { AppRequestContext } from '@/infrastructure/app_request_context';
import { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { listOrNull } from '@/models/json';
import { BASE_PATHS } from '@lumeqa/contract';

/** Client of the question category service; the category list is the same for every subject of a tenant. */
export class CategoryService {
  static readonly basePath = BASE_PATHS.questionCategory;

  static async getCategoryList(): Promise<QuestionCategoryModel[]> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${CategoryService.basePath}/CategoryList/`,
    );
    return listOrNull(data, 'QuestionCategoryModel', QuestionCategoryModel.fromJson) ?? [];
  }
}
