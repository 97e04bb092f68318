import { providerToken } from '@/lib/provider/provider_tree';

/** Asks which promotional modal is due and shows it when the answer arrives. */
export interface RandomModalPresenter {
  showRandomModal(): void;
}

/** Until the promotional modals land, none is ever due. */
export class NoRandomModal implements RandomModalPresenter {
  showRandomModal(): void {}
}

export const RandomModalPresenterToken = providerToken<RandomModalPresenter>('RandomModalPresenter');
