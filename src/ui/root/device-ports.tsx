import { type AppLifecycle, capacitorAppLifecycle } from '@app/platform/app-lifecycle/app-lifecycle';
import { capacitorHapticFeedback, type HapticFeedback } from '@app/platform/haptics/haptic-feedback';
import { createContext, useContext } from 'react';

/** The device ports the views reach themselves; the native shell's by default, fakes in tests. */
export interface DevicePorts {
  readonly lifecycle: AppLifecycle;
  readonly haptics: HapticFeedback;
}

export const DevicePortsContext = createContext<DevicePorts>({
  lifecycle: capacitorAppLifecycle,
  haptics: capacitorHapticFeedback,
});

export const useDevicePorts = (): DevicePorts => useContext(DevicePortsContext);
