import { AppConfig } from '@/configuration/app_config';

/** Debug console output; compiled in for development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (AppConfig.isDevelopment) console.debug(...parts);
}
