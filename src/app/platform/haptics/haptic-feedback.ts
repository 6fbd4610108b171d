import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A short touch the hand feels, where the device has a motor for it. */
export interface HapticFeedback {
  /** A medium impact; nothing where the device has none. */
  impact(): void;
}

export const capacitorHapticFeedback: HapticFeedback = {
  impact() {
    try {
      void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    } catch {
      // No vibration on this device.
    }
  },
};
