import type {
  BixDefaultItem,
  BixDefaultKit,
  BixLocationSuggestionResponse,
  Gender,
  RemoteConfiguration,
} from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { TripGeneratorSources } from './trip-generator';

/** The questionnaire's access to the catalogue, the settings, place search and the trips. */
export interface TripCreationRepository extends TripGeneratorSources {
  /** Never fails: a failed search is told by the response's error. */
  searchLocation(query: string, languageCode: string): Promise<BixLocationSuggestionResponse>;
  /** Stores the gender in the settings. */
  setGender(gender: Gender): Promise<void>;
  readonly defaultItems: ValueStream<ReadonlyMap<string, BixDefaultItem>>;
  readonly defaultKits: ValueStream<ReadonlyMap<string, BixDefaultKit>>;
  /** The gender the settings hold now; none until chosen. */
  readonly storedGender: Gender | undefined;
  /** The remote switches now (the built-in defaults until fetched). */
  readonly remoteConfiguration: RemoteConfiguration;
}
