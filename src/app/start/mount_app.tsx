import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { getIt } from '@/lib/locator/locator';
import { AppRoot } from '../app_root';
import { bootstrap } from './bootstrap';

/** Runs start-up and renders the app into `container`. */
export async function mountApp(container: HTMLElement): Promise<void> {
  const start = await bootstrap({ errorTarget: window });
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot
          flavor={start.flavor}
          localizationLoader={start.localizationLoader}
          overrideLocale={start.overrideLocale}
          akamaiChallenges={getIt.get(AkamaiChallengeControllerToken)}
          reviewPrompt={getIt.get(AppReviewPromptToken)}
          storeReviewSheet={getIt.get(StoreReviewSheetControllerToken)}
        />
      </LogErrorBoundary>
    </StrictMode>,
  );
}
