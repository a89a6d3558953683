// One calorie estimate through the app's server: the capability, the account, then the request,
// renewing an account the server no longer knows once.

import { ApiError } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import {
  type CalorieEstimate,
  type EstimateRequest,
  requestCalorieEstimate,
} from '../server/calorieEstimate';
import { serverCapabilities } from '../server/capabilities';
import { isOffline } from '../server/connectivity';
import { ensureSocialToken, isAuthError } from '../server/socialAccount';
import type { AppStore } from '../store/appStore';

export const maxEstimateText = 600;

/** A failure of the estimate that reads its nutrition message. */
export function nutritionError(code: string, status = 0): ApiError {
  return new ApiError(status, code, null, 'nutrition');
}

export async function getCalorieEstimate(
  request: EstimateRequest,
  store: AppStore,
  signal?: AbortSignal,
): Promise<CalorieEstimate> {
  if (apiBaseUrl() === null) throw nutritionError('not_configured');
  const capabilities = await serverCapabilities();
  if (!capabilities) throw nutritionError(isOffline() ? 'offline' : 'network');
  if (!capabilities.nutrition) throw nutritionError('nutrition_disabled', 503);

  const tokenFor = async (force: boolean) => {
    const token = await ensureSocialToken(store, capabilities, signal, force);
    if (token === null) throw nutritionError('invite_required', 403);
    return token;
  };
  const token = await tokenFor(false);
  try {
    return await requestCalorieEstimate(token, request, signal);
  } catch (error) {
    if (!isAuthError(error)) throw error;
    return requestCalorieEstimate(await tokenFor(true), request, signal);
  }
}
