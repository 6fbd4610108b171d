/*
 * Renders the task sheet with a fake repository and fake device ports, and follows one return of
 * the app to the foreground. The resume listener must cause one permission sync; the sync changes
 * the `denied` subject, which the bloc gets as its stream, and the warning has to vanish.
 * Unmounting must then release the listener.
 */
import type { BixTrip } from '@core/models';
import { TaskDetailBloc, type TaskDetailRepository } from '@core/task_detail';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import { type DevicePorts, DevicePortsContext } from '@ui/root/device-ports';
import { BlocProvider } from '@ui_kit/bloc';
import { describe, expect, it } from 'vitest';
import { TaskDetailPage } from './task-detail-page';

describe('TaskDetailPage', () => {
  it('reads the notification permission again when the app comes back, and follows it', async () => {
    // Starts as denied, so the warning is there before the app comes back.
    const denied = ValueSubject.seeded(true);
    let syncs = 0;
    const repository: TaskDetailRepository = {
      generateTask: async () => {
        // Throws, so that a save this test does not expect cannot pass as a success.
        throw new Error('not in this test');
      },
      requestNotificationPermission: async () => false,
      openNotificationSettings: async () => {},
      // The user allowed notifications in the system settings meanwhile.
      syncPermissionStatus: async () => {
        syncs++;
        denied.next(false);
      },
      tripsStream: ValueSubject.seeded<ReadonlyMap<string, BixTrip>>(new Map()),
      hasDeniedNotificationsStream: denied,
      canRequestPermissionStream: ValueSubject.seeded(false),
    };
    // Holds the listeners that are subscribed right now; its size shows both a double subscription
    // and a forgotten release.
    const resumed = new Set<() => void>();
    const ports: DevicePorts = {
      lifecycle: {
        onResume: (listener) => {
          resumed.add(listener);
          return () => resumed.delete(listener);
        },
        onUrlOpen: () => () => {},
        takeBackKey: () => () => {},
        exit: () => {},
      },
      haptics: { impact: () => {} },
    };
    const view = renderPage(
      <DevicePortsContext value={ports}>
        <BlocProvider type={TaskDetailBloc} create={() => new TaskDetailBloc(repository)}>
          <TaskDetailPage />
        </BlocProvider>
      </DevicePortsContext>,
    );
    const warning = () => view.host.querySelector('.bix-task-denied-warning');
    await until(() => warning() !== null, 'the blocked-notifications warning');
    expect(resumed.size).toBe(1);
    // The difference is checked rather than the total, so syncs made while the page opened do not
    // matter.
    const before = syncs;

    // Plays the app's return by calling what the page subscribed.
    for (const listener of resumed) listener();
    await until(() => warning() === null, 'the warning to go');
    expect(syncs).toBe(before + 1);

    view.unmount();
    expect(resumed.size).toBe(0);
  });
});
