/*
 * Decides whether the review prompt and the store sheet are on screen. Two subscriptions reduce
 * them to booleans, and each host is rendered only while its boolean is true; the host then
 * subscribes again for the details. Either object may be absent, which counts as not shown.
 */
import { Suspense, useCallback, useSyncExternalStore } from 'react';
import type { AppReviewPrompt } from '@/framework/app_review/app_review_prompt';
import type { StoreReviewSheetController } from '@/framework/app_review/local_in_app_review';
import { lazyLayer } from '@/ui/components/lazy_layer';

// The dialogs load when first shown, not with the first page.
const AppReviewPromptHost = lazyLayer(() => import('./app_review_dialog').then((m) => ({ default: m.AppReviewPromptHost })), { name: 'review prompt' });
const StoreReviewSheetHost = lazyLayer(() => import('./store_review_sheet').then((m) => ({ default: m.StoreReviewSheetHost })), { name: 'store review sheet' });

export interface AppReviewLayerProps {
  readonly prompt?: AppReviewPrompt;
  readonly sheet?: StoreReviewSheetController;
}

/** The review prompt and the store's review sheet over every page, while either is shown. */
export function AppReviewLayer({ prompt, sheet }: AppReviewLayerProps) {
  // Hooks must run even without a prompt, and React needs an unsubscribe function to call, so an
  // absent prompt yields one that does nothing.
  const subscribePrompt = useCallback((onChange: () => void) => prompt?.subscribe(onChange) ?? (() => {}), [prompt]);
  const subscribeSheet = useCallback((onChange: () => void) => sheet?.subscribe(onChange) ?? (() => {}), [sheet]);
  // A boolean snapshot: going from one question to the next leaves it true and causes no render
  // here.
  const promptShown = useSyncExternalStore(subscribePrompt, () => prompt != null && prompt.pending !== null);
  const sheetShown = useSyncExternalStore(subscribeSheet, () => sheet?.open ?? false);
  return (
    <Suspense fallback={null}>
      {prompt && promptShown && <AppReviewPromptHost prompt={prompt} />}
      {sheet && sheetShown && <StoreReviewSheetHost controller={sheet} />}
    </Suspense>
  );
}
