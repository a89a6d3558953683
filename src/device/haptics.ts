// The short feedback of a ticked set and of small celebrations.
import { deviceService } from './deviceService';
import { nativePlugin } from './nativeBridge';

/** What the app expects of the native shell's haptics plugin. */
export interface HapticsPlugin {
  impact(options: { style: 'light' }): Promise<void>;
}

interface HapticsService {
  tick(): void | Promise<void>;
}

const tickVibrationMs = 15;

const browserHaptics: HapticsService = {
  tick() {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(tickVibrationMs);
  },
};

// A shell without the haptics plugin still has the page's vibration.
const nativeHaptics: HapticsService = {
  tick() {
    const plugin = nativePlugin<HapticsPlugin>('Haptics');
    return plugin ? plugin.impact({ style: 'light' }) : browserHaptics.tick();
  },
};

export const hapticsService = deviceService<HapticsService>({
  browser: browserHaptics,
  native: nativeHaptics,
});

/** One light tick; never fails. */
export function playHapticTick(): Promise<void> {
  return hapticsService.attempt((haptics) => haptics.tick());
}
