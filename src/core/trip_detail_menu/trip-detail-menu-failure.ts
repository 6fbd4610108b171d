import { defineEnumeration, type MemberOf } from '@core/models';

/** What the trip menu tells the user went wrong. */
export const TripDetailMenuFailure = defineEnumeration('TripDetailMenuFailure', {
  errorSharingTrip: 'errorSharingTrip',
  errorExportingPdf: 'errorExportingPdf',
  errorChangingTrip: 'errorChangingTrip',
});
export type TripDetailMenuFailure = MemberOf<typeof TripDetailMenuFailure>;

/** Thrown by the menu's repository once it has recorded the underlying error. */
export class TripDetailMenuFailureError extends Error {
  override readonly name = 'TripDetailMenuFailureError';
  constructor(
    readonly failure: TripDetailMenuFailure,
    options?: ErrorOptions,
  ) {
    super(TripDetailMenuFailure.text(failure), options);
  }
}

/** The failure an error stands for, when it is one of the menu's failures. */
export const failureOf = (error: unknown): TripDetailMenuFailure | undefined =>
  error instanceof TripDetailMenuFailureError ? error.failure : undefined;
