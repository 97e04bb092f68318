/*
 * Checks how the status cubit turns published snapshots into view states, with a fake source in
 * place of the repository. Each case names the source's first status, what is published and the
 * states expected after it. The cubit takes its first state in its constructor, so the `expect`
 * lists hold later states and leave that one out.
 */
import { describe, expect } from 'vitest';
import type { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { blocTests, type NamedBlocTest } from '@/lib/bloc/testing/bloc_test';
import { PhotoVerificationStatusCubit, PhotoVerificationStatusState } from './photo_verification_status_cubit';
import { FakePhotoVerificationStatusSource } from './testing/fake_photo_verification_status_source';

const state = PhotoVerificationStatusState.of;

/** A case over its own fake repository, which starts at `initial`. */
function over(
  initial: PhotoVerificationStatus,
  spec: (source: FakePhotoVerificationStatusSource) => Omit<NamedBlocTest<PhotoVerificationStatusCubit>, 'build'>,
): NamedBlocTest<PhotoVerificationStatusCubit> {
  // Cubit and case share this one source, so what `act` publishes reaches the cubit that `build`
  // makes.
  const source = new FakePhotoVerificationStatusSource(initial);
  return { build: () => new PhotoVerificationStatusCubit(source), ...spec(source) };
}

describe('PhotoVerificationStatusCubit', () => {
  blocTests<PhotoVerificationStatusCubit>([
    over('verified', () => ({
      name: 'starts from the status already published, without waiting for a new one',
      expect: [],
      verify: (cubit) => expect(cubit.state.equals(state('verified'))).toBe(true),
    })),
    over('idle', (source) => ({
      name: 'follows every status the repository publishes, each as its own view status',
      act: () => {
        // The run ends with 'idle', the starting status, so it counts as a change only because
        // 'biometricExpired' comes before it.
        for (const status of ['processing', 'failed', 'verified', 'biometricExpired', 'idle'] as const) source.publish(status);
      },
      expect: [state('processing'), state('failed'), state('verified'), state('biometricExpired'), state('idle')],
    })),
    over('idle', (source) => ({
      name: 'two equal snapshots in a row make one state',
      act: () => {
        source.publish('failed');
        // Equal to the snapshot before it, so it is dropped: three publishes, two states.
        source.publish('failed');
        source.publish('processing');
      },
      expect: [state('failed'), state('processing')],
    })),
    over('processing', (source) => ({
      name: 'a snapshot equal to the first state makes none',
      act: () => source.publish('processing'),
      expect: [],
    })),
    over('processing', (source) => ({
      name: 'once closed it stops following: a later snapshot is ignored',
      act: async (cubit) => {
        await cubit.close();
        source.publish('failed');
      },
      expect: [],
      verify: (cubit) => {
        expect(cubit.state.status).toBe('processing');
        // An unchanged status could come from the `isClosed` check alone; this shows the
        // subscription itself was released.
        expect(source.observed).toBe(false);
      },
    })),
  ]);
});
