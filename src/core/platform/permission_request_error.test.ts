/*
 * Rejects a request with different failures and checks what `permissionRequest` rejects with: the
 * typed error when the code or the message says "already running" in any letter case, otherwise
 * the very same error object.
 */
import { permissionRequest, PermissionRequestRunningError } from './permission_request_error';

describe('a permission request refused because another is open', () => {
  test.each([
    ['a coded platform failure', Object.assign(new Error('Request is already running'), { code: 'E_BUSY' }), true],
    ['the words in the code only', Object.assign(new Error('busy'), { code: 'ALREADY RUNNING' }), true],
    ['any other failure', new Error('Activity is null'), false],
  ])('%s', async (_name, thrown, typed) => {
    const answer = permissionRequest(() => Promise.reject(thrown));
    if (typed) await expect(answer).rejects.toBeInstanceOf(PermissionRequestRunningError);
    else await expect(answer).rejects.toBe(thrown);
  });
});
