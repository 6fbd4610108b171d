import { FetchAssetReader } from '@app/platform/assets/fetch-asset-reader';
import type { Clock } from '@app/platform/clock';
import { CapacitorFileSystem } from '@app/platform/file-system/capacitor-file-system';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { ErrorRecorder } from './error-recorder';
import { LocalPersistencyClient } from './local-persistency-client';

/** The app's store: the Capacitor file system, its three distinct base folders and the served assets. */
export const createLocalPersistencyClient = (
  recordError: ErrorRecorder,
  clock?: Clock,
): LocalPersistencyClient =>
  new LocalPersistencyClient({
    temporaryDirectory: baseDirectories.temporary,
    documentsDirectory: baseDirectories.documents,
    supportDirectory: baseDirectories.support,
    fileSystem: new CapacitorFileSystem(),
    assets: new FetchAssetReader(),
    recordError,
    ...(clock ? { clock } : {}),
  });
