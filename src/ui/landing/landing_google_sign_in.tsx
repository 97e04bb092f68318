import { createContext, type ReactNode, useContext } from 'react';
import { Logz } from '@/framework/logs/logz';

/** What the landing page's Google button needs of the sign-in state holder. */
export interface LandingGoogleSignIn {
  /** True while the sign-in state holder is busy: the button shows its progress. */
  readonly busy: boolean;
  /** Sends the Google sign-in event to the sign-in state holder. */
  readonly signInWithGoogle: () => void;
}

const notConnected: LandingGoogleSignIn = Object.freeze({
  busy: false,
  signInWithGoogle: () => Logz.warning('LandingScreen: no sign-in state holder for the Google sign-in'),
});

const LandingGoogleSignInContext = createContext<LandingGoogleSignIn>(notConnected);

/** The Google sign-in of the landing page's views. */
export function useLandingGoogleSignIn(): LandingGoogleSignIn {
  return useContext(LandingGoogleSignInContext);
}

export interface LandingGoogleSignInScopeProps {
  readonly children: ReactNode;
  /** Given by tests and by the sign-in state holder's owner; none leaves the button without effect. */
  readonly signIn?: LandingGoogleSignIn;
}

/**
 * Where the landing page hands its Google button to the sign-in state holder. The holder
 * (`LoginScreenBloc`, made on first use from the session store and the session start) is the
 * sign-in feature's: it plugs in here by giving `signIn` (its busy state and its Google event).
 */
export function LandingGoogleSignInScope({ children, signIn }: LandingGoogleSignInScopeProps) {
  return <LandingGoogleSignInContext.Provider value={signIn ?? notConnected}>{children}</LandingGoogleSignInContext.Provider>;
}
