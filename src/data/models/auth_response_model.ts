// The login answer: whether it worked, the server's message, the token and user, and whether
// this phone still waits for the office's approval.
import { isJsonMap } from '#/core/utils/json_readers';

import { UserModel, type JsonValue } from './user_model';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export interface AuthResponseFields {
  success?: boolean;
  message?: string;
  token?: string | null;
  user?: UserModel | null;
  deviceApprovalRequired?: boolean;
  deviceLabel?: string | null;
}

export class AuthResponseModel {
  readonly success: boolean;
  readonly message: string;
  readonly token: string | null;
  readonly user: UserModel | null;
  readonly deviceApprovalRequired: boolean;
  /** The server's name for this phone ("device"."model", else "device"."platform"). */
  readonly deviceLabel: string | null;

  constructor(f: AuthResponseFields = {}) {
    this.success = f.success ?? false;
    this.message = f.message ?? '';
    this.token = f.token ?? null;
    this.user = f.user ?? null;
    this.deviceApprovalRequired = f.deviceApprovalRequired ?? false;
    this.deviceLabel = f.deviceLabel ?? null;
    Object.freeze(this);
  }

  /** A failed answer with a message only. */
  static failure(message: string): AuthResponseModel {
    return new AuthResponseModel({ success: false, message });
  }

  /** Throws `JsonReadError` when a user is present but cannot be read. */
  static fromJson(json: Readonly<Record<string, unknown>>): AuthResponseModel {
    const data = isJsonMap(json.data) ? json.data : null;
    const device = isJsonMap(json.device) ? json.device : null;
    const rawUser = data?.user;
    return new AuthResponseModel({
      success: json.success === true,
      message: textOrNull(json.message) ?? '',
      token: textOrNull(data?.token),
      user: rawUser === undefined || rawUser === null ? null : UserModel.fromJson(rawUser),
      deviceApprovalRequired: json.device_approval_required === true,
      deviceLabel: textOrNull(device?.model) ?? textOrNull(device?.platform),
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      success: this.success,
      message: this.message,
      device_approval_required: this.deviceApprovalRequired,
      device: { model: this.deviceLabel },
      data: { token: this.token, user: this.user ? this.user.toJson() : null },
    };
  }
}
