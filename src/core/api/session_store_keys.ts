// The encrypted-store keys of the session's tokens: written at login, read by every client that
// sends the bearer token (the main context's and the background contexts'), deleted on HTTP 401.
export const AUTH_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
