// One calorie estimate through the app's server: the capability, the account, then the request,
// renewing an account the server no longer knows once.
import type { Profile } from '../engine/records';
import { ApiError } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import {
  type CalorieEstimate,
  type EstimateRequest,
  requestCalorieEstimate,
} from '../server/calorieEstimate';
import { serverCapabilities } from '../server/capabilities';
import { isOffline } from '../server/connectivity';
import { ensureSocialToken, type StoreSocialAccount } from '../social/socialToken';

export const maxEstimateText = 600;

/** A failure of the estimate that reads its nutrition message. */
export function nutritionError(code: string, status = 0): ApiError {
  return new ApiError(status, code, null, 'nutrition');
}

export interface EstimateServices {
  /** The profile of the current document, read when the estimate starts. */
  profile: Profile | null;
  storeAccount: StoreSocialAccount;
}

export async function getCalorieEstimate(
  request: EstimateRequest,
  services: EstimateServices,
  signal?: AbortSignal,
): Promise<CalorieEstimate> {
  if (apiBaseUrl() === null) throw nutritionError('not_configured');
  const capabilities = await serverCapabilities();
  if (!capabilities) throw nutritionError(isOffline() ? 'offline' : 'network');
  if (!capabilities.nutrition) throw nutritionError('nutrition_disabled', 503);

  const tokenFor = async (profile: Profile | null, force: boolean) => {
    const token = await ensureSocialToken(profile, capabilities, services.storeAccount, signal, force);
    if (token === null) throw nutritionError('invite_required', 403);
    return token;
  };
  const token = await tokenFor(services.profile, false);
  try {
    return await requestCalorieEstimate(token, request, signal);
  } catch (error) {
    if (!(error instanceof ApiError) || error.code !== 'auth') throw error;
    return requestCalorieEstimate(await tokenFor(services.profile, true), request, signal);
  }
}
