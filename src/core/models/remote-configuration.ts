import { booleanKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** Behaviour switches that the remote-configuration service can change; never stored. */
export interface RemoteConfiguration {
  readonly enableRating: boolean;
  readonly showTripCreationLoading: boolean;
  readonly showWendaroBanner: boolean;
}

const remoteConfigurationType = defineValue<RemoteConfiguration>()('RemoteConfiguration', {
  enableRating: booleanKind,
  showTripCreationLoading: booleanKind,
  showWendaroBanner: booleanKind,
});

export const RemoteConfiguration = {
  create: remoteConfigurationType.create,
  rebuild: remoteConfigurationType.rebuild,
  equals: remoteConfigurationType.equals,
  fieldTable: remoteConfigurationType.fieldTable,
  /** The remote keys, one per switch, named as the fields. */
  keys: Object.freeze(
    Object.keys(remoteConfigurationType.fieldTable),
  ) as readonly (keyof RemoteConfiguration)[],
  /** The built-in defaults, standing until fetched values arrive. */
  defaultValue: (): RemoteConfiguration =>
    remoteConfigurationType.create({
      enableRating: true,
      showTripCreationLoading: true,
      showWendaroBanner: false,
    }),
};
