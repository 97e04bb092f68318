import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { BlocProvider } from '@/lib/bloc';
import { type ConvoStarterHost, convoStarterHostContext } from './conversation_starter/convo_starter_host';
import { type TranslationHost, translationHostContext } from './translation/translation_host';
import { type ConvoScreenBloc, convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenTranslateMessageEvent, SendConvoStarterMessageEvent } from './convo_screen_event';

/** The conversation's state holder as the starter views see it. */
export function convoStarterHostOf(bloc: ConvoScreenBloc): ConvoStarterHost {
  return {
    get state() {
      return bloc.state;
    },
    get stream() {
      return bloc.stream;
    },
    sendStarter: (message, itemIndex, origin) => bloc.add(new SendConvoStarterMessageEvent(message, itemIndex, origin)),
  };
}

/** The conversation's state holder as the translation controls see it. */
export function translationHostOf(bloc: ConvoScreenBloc): TranslationHost {
  return {
    get state() {
      return bloc.state;
    },
    get stream() {
      return bloc.stream;
    },
    translate: (messageId, languagePair) => bloc.add(new ConvoScreenTranslateMessageEvent(messageId, languagePair)),
  };
}

/**
 * Provides the conversation's state holder to the views below, under its own token and as the
 * hosts of the starter views and the translation controls.
 */
export function ConvoScreenBlocProvider({ bloc, children }: { readonly bloc: ConvoScreenBloc; readonly children: ReactNode }) {
  const starters = useMemo(() => convoStarterHostOf(bloc), [bloc]);
  const translation = useMemo(() => translationHostOf(bloc), [bloc]);
  return (
    <BlocProvider token={convoScreenBlocContext} bloc={bloc}>
      <BlocProvider token={convoStarterHostContext} bloc={starters}>
        <BlocProvider token={translationHostContext} bloc={translation}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
