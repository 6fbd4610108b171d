/*
 * Runs the onboarding state holder against stub repositories and checks when the flag is stored
 * relative to the state change, including a failed write and its retry.
 */
import { Bloc } from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingBloc, OnboardingEvent } from './onboarding-bloc';

describe('OnboardingBloc', () => {
  afterEach(() => {
    Bloc.observer = {};
  });

  it('stores the flag, then reports completion; a second press changes nothing', async () => {
    const logged: string[] = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)) };
    const order: string[] = [];
    const bloc = new OnboardingBloc({ completeOnboarding: async () => void order.push('stored') });
    bloc.stream.subscribe((s) => order.push(`completed=${s.completed}`));
    bloc.add(OnboardingEvent.complete());
    await flush();
    bloc.add(OnboardingEvent.complete());
    await flush();
    // The first entry is the current state, delivered on subscribing. The second press stores
    // again but yields an equal state, so no further `completed=true` follows.
    expect(order).toEqual(['completed=false', 'stored', 'completed=true', 'stored']);
    expect(logged).toEqual(['onboarding.complete', 'onboarding.complete']);
  });

  it('stays incomplete and reports the error when storing fails', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const completeOnboarding = vi
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const bloc = new OnboardingBloc({ completeOnboarding });
    bloc.add(OnboardingEvent.complete());
    await flush();
    expect(bloc.state.completed).toBe(false);
    expect(errors).toEqual([new Error('disk full')]);
    // The failed handler does not stop the bloc: a new press runs it again, and the second mock
    // call resolves.
    bloc.add(OnboardingEvent.complete());
    await flush();
    expect(bloc.state.completed).toBe(true);
  });
});
