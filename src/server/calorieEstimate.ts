// The calorie estimate from a photo or a text, and the check of what the server sends back.
import { badReplyError } from './apiError';
import { apiRequest, estimateTimeoutMs } from './apiRequest';
import { clampNumber, isFiniteNumber, isPlainObject } from './json';

/** Built by the nutrition screens and sent unchanged. */
export interface EstimateRequest {
  text?: string;
  image?: { mime: string; data: string };
}

export interface EstimateItem {
  name: string;
  amount: number | null;
  unit: string | null;
  grams: number;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  /** 0 to 1. */
  confidence: number;
}

export interface CalorieEstimate {
  items: EstimateItem[];
  notes: string;
  /** Estimates left today, when the server said. */
  remaining?: number;
}

const maxItems = 12;

function readItem(value: unknown): EstimateItem | null {
  if (!isPlainObject(value) || typeof value.name !== 'string') return null;
  const name = value.name.trim();
  const grams = clampNumber(value.grams, 0, 3000);
  if (name === '' || grams <= 0) return null;
  const amount = value.amount;
  const unit = typeof value.unit === 'string' ? value.unit.trim() : '';
  return {
    name: name.slice(0, 60),
    amount: isFiniteNumber(amount) && amount > 0 ? amount : null,
    unit: unit ? unit.slice(0, 20) : null,
    grams,
    kcal: Math.round(clampNumber(value.kcal, 0, 5000)),
    protein: clampNumber(value.protein, 0, 500),
    carbs: clampNumber(value.carbs, 0, 500),
    fat: clampNumber(value.fat, 0, 500),
    confidence: clampNumber(value.confidence, 0, 1, 0.5),
  };
}

/** The estimate within its bounds, or null when the reply has no item list. */
export function sanitizeCalorieEstimate(reply: unknown): CalorieEstimate | null {
  if (!isPlainObject(reply) || !Array.isArray(reply.items)) return null;
  // A skipped item does not make room for one beyond the first twelve.
  const items = reply.items
    .slice(0, maxItems)
    .map(readItem)
    .filter((item) => item !== null);
  const estimate: CalorieEstimate = {
    items,
    notes: typeof reply.notes === 'string' ? reply.notes.slice(0, 200) : '',
  };
  if (typeof reply.remaining === 'number') estimate.remaining = reply.remaining;
  return estimate;
}

export async function requestCalorieEstimate(
  token: string,
  request: EstimateRequest,
  signal?: AbortSignal,
): Promise<CalorieEstimate> {
  const reply = await apiRequest('nutrition/estimate', {
    method: 'POST',
    token,
    body: request,
    signal,
    timeoutMs: estimateTimeoutMs,
    ctx: 'nutrition',
  });
  const estimate = sanitizeCalorieEstimate(reply);
  if (!estimate) throw badReplyError();
  return estimate;
}
