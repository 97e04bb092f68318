import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { AppRoot } from '../app_root';
import { bootstrap } from './bootstrap';

/** Runs start-up and renders the app into `container`. */
export async function mountApp(container: HTMLElement): Promise<void> {
  const start = await bootstrap({ errorTarget: window });
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot flavor={start.flavor} localizationLoader={start.localizationLoader} overrideLocale={start.overrideLocale} />
      </LogErrorBoundary>
    </StrictMode>,
  );
}
