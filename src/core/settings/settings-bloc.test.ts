/*
 * Checks that each settings event reaches its own repository action and its analytics name, while
 * the state object stays the same.
 */
import { Bloc } from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsBloc, SettingsEvent } from './settings-bloc';

describe('SettingsBloc', () => {
  afterEach(() => {
    Bloc.observer = {};
  });

  it('turns each tap into its action and its analytics name, and never changes state', async () => {
    const logged: string[] = [];
    const errors: unknown[] = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
    // One action returns false and one throws: a platform that declines to open a page is no
    // error, while a throw must reach `onError`.
    const repository = {
      leaveReview: vi.fn(async () => {}),
      openPrivacyPolicy: vi.fn(async () => false),
      openTerms: vi.fn(async () => {
        throw new Error('no browser');
      }),
    };
    const bloc = new SettingsBloc(repository);
    const initial = bloc.state;
    bloc.add(SettingsEvent.leaveReview());
    bloc.add(SettingsEvent.openPrivacyPolicy());
    bloc.add(SettingsEvent.openTermsAndConditions());
    await flush();
    expect(logged).toEqual([
      'settings.leaveReview',
      'settings.openPrivacyPolicy',
      'settings.openTermsAndConditions',
    ]);
    expect(repository.leaveReview).toHaveBeenCalledOnce();
    expect(repository.openPrivacyPolicy).toHaveBeenCalledOnce();
    expect(repository.openTerms).toHaveBeenCalledOnce();
    expect(errors).toEqual([new Error('no browser')]);
    // `toBe` demands the same object, so even an equal copy put in place of the state would fail
    // here.
    expect(bloc.state).toBe(initial);
  });
});
