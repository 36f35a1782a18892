import { registerRootComponent } from 'expo';

import { AppRequestContext } from './infrastructure/app_request_context';
import { lockPortraitUp } from './infrastructure/orientation';
import { AppRouter } from './routers/app_router';
import { Application } from './routers/application';
import { Routes } from './routers/routes';
import { initializeDateFormatting } from './utils/dates';
import { VelkaroQuestionBankApp } from './views/VelkaroQuestionBankApp';

/** Everything the first page relies on, in order; a failing step stops the start. */
export async function initSystem(): Promise<void> {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  new AppRequestContext();
  await initializeDateFormatting();
  // React Native's bridge is up before any of this runs: there is no binding to initialise.
  await lockPortraitUp();
}

export async function main(): Promise<void> {
  await initSystem();
  registerRootComponent(VelkaroQuestionBankApp);
}
