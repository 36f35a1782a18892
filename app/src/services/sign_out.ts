import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { appNavigation } from '@/infrastructure/app_navigation';
import { AccountService } from './account_service';
import { keptQuestions } from './offline_questions/kept_questions';
import { StudentService } from './student_service';
import { TenantService } from './tenant_service';

/** Empties every stored key (the token's secure copy included) and leaves the sign-in page as the only page. */
export async function signOut(
  navigateToLogin: () => void = () => appNavigation.openSignInAlone(),
): Promise<void> {
  const store = await getKeyValueStore();
  await store.clear();
  // Kept questions carry the user's marks; unsent hand-ins stay for their user (the store's clear keeps them).
  await keptQuestions.clear();
  await AccountService.logout();
  await TenantService.clearStackTenant();
  await StudentService.clearStackStudent();
  for (const key of [
    StoreKeys.stuanswer,
    StoreKeys.paperstuanswer,
    StoreKeys.jiaoquanresult,
    StoreKeys.chaptercategoryId,
    StoreKeys.chapterid,
  ]) {
    void store.remove(key);
  }
  navigateToLogin();
}
