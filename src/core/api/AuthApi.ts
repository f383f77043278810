import type { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { fetchJson, sendJson } from '#/core/api/CatalogueApi';

/** Sign-in, the own profile and the server settings. */

// The three sign-in requests go without the send time-out, so a slow SMS gateway is waited for.
export function sendCode(api: ApiProvider, phoneNumber: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/auth/send-code', { phone_number: phoneNumber }, 'normal');
}

export function checkCode(api: ApiProvider, code: string, phoneNumber: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/auth/check-code', { phone_number: phoneNumber, code }, 'normal');
}

export function loginWithSecretCode(
  api: ApiProvider,
  phoneNumber: string,
  secretCode: string,
): Promise<NetworkResponse> {
  return sendJson(
    api,
    'POST',
    '/auth/login-uniqueid',
    { phone_number: phoneNumber, unique_id: secretCode },
    'normal',
  );
}

/** The one request without headers: a refusal by the server comes back as the empty answer. */
export function getSetting(api: ApiProvider): Promise<NetworkResponse> {
  return api.request('GET', '/public/setting', { kind: 'bare' });
}

export function getProfile(api: ApiProvider): Promise<NetworkResponse> {
  return fetchJson(api, '/profile/');
}

export function setFcm(api: ApiProvider, fcmToken: string): Promise<NetworkResponse> {
  return sendJson(api, 'POST', '/profile/', { fcm_token: fcmToken });
}

export function updateName(api: ApiProvider, firstName: string): Promise<NetworkResponse> {
  return sendJson(api, 'PATCH', '/profile/v2', { user: { first_name: firstName } });
}
