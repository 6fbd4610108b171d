export * from './onboarding-bloc';
export * from './onboarding-repository';
