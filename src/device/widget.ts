// The home-screen widget on Android shows the weekly streak and today's workout. The widget is
// native; the app hands its texts to the shell's `WidgetBridge` plugin, only when they changed.
import { toPersianDigits } from '../engine/format';
import { deviceService } from './deviceService';
import { nativePlatform, nativePlugin } from './nativeBridge';

export interface WidgetPayload {
  streak: string;
  unit: string;
  week: string;
  title: string;
  status: string;
  atRisk: boolean;
  lit: boolean;
}

/** The streak figures the widget shows. */
export interface WidgetStreak {
  current: number;
  thisWeek: number;
  goal: number;
  remaining: number;
  trainedToday: boolean;
  metThisWeek: boolean;
  lost: boolean;
  atRisk: boolean;
}

function statusText(status: WidgetStreak): string {
  if (status.metThisWeek) return 'هدف این هفته کامل شد';
  if (status.lost) return 'هدف این هفته دیگر کامل نمی‌شود';
  const remaining = toPersianDigits(status.remaining);
  return status.current > 0
    ? `${remaining} جلسهٔ دیگر تا حفظ استریک`
    : `${remaining} جلسهٔ دیگر تا شروع استریک`;
}

export function buildWidgetPayload(status: WidgetStreak, planTitle: string | null): WidgetPayload {
  const title = planTitle?.trim();
  return {
    streak: toPersianDigits(status.current),
    unit: 'هفته',
    week: `${toPersianDigits(status.thisWeek)} از ${toPersianDigits(status.goal)} روز این هفته`,
    title: title || (status.trainedToday ? 'تمرین امروز انجام شد' : 'تمرین امروز آماده است'),
    status: statusText(status),
    atRisk: status.atRisk,
    lit: status.current > 0,
  };
}

const textFields = ['streak', 'unit', 'week', 'title', 'status'] as const;

export function normalizeWidgetPayload(
  payload: Partial<Record<keyof WidgetPayload, unknown>>,
): WidgetPayload {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const [streak, unit, week, title, status] = textFields.map((field) => text(payload[field]));
  return { streak, unit, week, title, status, atRisk: payload.atRisk === true, lit: payload.lit === true };
}

export interface WidgetBridgePlugin {
  update(payload: WidgetPayload): Promise<unknown>;
}

interface WidgetService {
  /** The plugin where a widget exists (Android), else null. */
  bridge(): WidgetBridgePlugin | null;
}

let widgetBridge: WidgetBridgePlugin | null | undefined;

export const widgetService = deviceService<WidgetService>({
  browser: { bridge: () => null },
  native: {
    bridge() {
      if (nativePlatform() !== 'android') return null;
      // Looked up on first use and kept.
      if (widgetBridge === undefined) widgetBridge = nativePlugin<WidgetBridgePlugin>('WidgetBridge');
      return widgetBridge;
    },
  },
});

// What the widget was last given in this run, so an unchanged content is not sent again.
let lastWidgetJson: string | null = null;

/**
 * Hands the content to the widget once per distinct content; never fails. `payload` may be a
 * function that builds it, which then runs only where a widget exists to take it.
 */
export async function sendWidgetUpdate(payload: WidgetPayload | (() => WidgetPayload)): Promise<void> {
  let bridge: WidgetBridgePlugin | null;
  let json: string;
  let normalized: WidgetPayload;
  try {
    bridge = widgetService.current().bridge();
    if (!bridge) return;
    normalized = normalizeWidgetPayload(typeof payload === 'function' ? payload() : payload);
    json = JSON.stringify(normalized);
  } catch {
    return;
  }
  if (json === lastWidgetJson) return;
  // Recorded before the plugin answers, so two equal calls made together send once.
  lastWidgetJson = json;
  try {
    await bridge.update(normalized);
  } catch {
    // Forgotten only while no newer content was recorded meanwhile, so the next call sends again.
    if (lastWidgetJson === json) lastWidgetJson = null;
  }
}
