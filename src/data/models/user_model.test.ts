/*
 * Pins down how UserModel and AuthResponseModel read JSON and write it back. Reading is lenient in
 * some fields and strict in others: an unusable commission_rate or commission_model becomes null,
 * while a wrongly typed id, name, flag or app_settings fails the whole read with JsonReadError.
 * The role cases also start from JSON, so the getters are judged on values as the reader leaves
 * them.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { AuthResponseModel } from '#/data/models/auth_response_model';
import { UserModel } from '#/data/models/user_model';

describe('UserModel.fromJson', () => {
  // Only the id is given, as it has no default. A record without a role reads as a technician
  // instead of failing.
  test('defaults for absent keys', () => {
    const user = UserModel.fromJson({ id: 3 });
    expect(user.role).toBe('technician');
    expect(user.enableLocationTracking).toBe(false);
    expect(user.name).toBe('');
    expect(user.permissions).toEqual([]);
    expect(user.appSettings).toEqual({});
  });

  // The name is checked too, to show that a bad rate costs only the rate and the rest of the user
  // is still read.
  test.each<[string, unknown, number | null]>([
    ['numeric text', '12.5', 12.5],
    ['integer', 10, 10],
    ['text that is no number', 'ten', null],
    ['a flag', true, null],
  ])('commission_rate as %s', (_name, value, expected) => {
    const user = UserModel.fromJson({ id: 1, name: 'A', commission_rate: value });
    expect(user.commissionRate).toBe(expected);
    expect(user.name).toBe('A');
  });

  // Writing keeps only the type, so the rate of 3 inside the object is gone after a round trip.
  // The written text must stay readable as a commission_model, because a cached user comes back in
  // that form.
  test('commission_model as an object reads its type and is cached as the text', () => {
    const user = UserModel.fromJson({ id: 1, commission_model: { type: 'flat', rate: 3 } });
    expect(user.commissionModel).toBe('flat');
    expect(user.toJson().commission_model).toBe('flat');
    expect(UserModel.fromJson({ id: 1, commission_model: 5 }).commissionModel).toBeNull();
  });

  test('permissions become texts', () => {
    expect(UserModel.fromJson({ id: 1, permissions: ['a', 2, true] }).permissions).toEqual(['a', '2', 'true']);
  });

  // The strict side: "7" is refused as an id although "12.5" is accepted as a commission_rate, and
  // 1 does not count as true.
  test.each<[string, Record<string, unknown>]>([
    ['id as a numeric text', { id: '7' }],
    ['id missing', { name: 'A' }],
    ['name as a number', { id: 1, name: 5 }],
    ['flag as 1', { id: 1, enable_location_tracking: 1 }],
    ['app_settings as a list', { id: 1, app_settings: [] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
  });

  // toEqual ignores key order, so the keys are compared as a list of their own. The
  // commission_model is a text here, since an object would be written back as its type and break
  // the equality.
  test('toJson round-trips with the same 17 keys in order', () => {
    const json = {
      id: 4,
      name: 'N',
      email: 'e@x.in',
      phone: '9000000000',
      role: 'admin',
      technician_id: 40,
      permissions: ['p'],
      employment_type: 'partner',
      commission_model: 'after_expense',
      commission_rate: 10,
      monthly_salary: 15000.5,
      expense_tracking_enabled: true,
      hide_paid_by_selector: true,
      management_role: 'fol',
      enable_location_tracking: true,
      effective_permissions: ['q'],
      app_settings: { theme: { x: 1 } },
    };
    const written = UserModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });
});

describe('role tests', () => {
  // The id comes first only to satisfy the reader; each row adds the fields its getters depend on.
  const user = (json: Record<string, unknown>) => UserModel.fromJson({ id: 1, ...json });
  // A row checks just the getters it lists. Team access and creating chat groups are separate
  // rights: a manager has both, "fol" only the first and an admin role only the second. A flat
  // commission counts only for a partner, so the flat employee gets false.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof UserModel, boolean>>]>([
    ['employee', { employment_type: 'employee' }, { isEmployee: true, isPartner: false, isCallBased: false }],
    ['call based', { employment_type: 'call_based' }, { isCallBased: true }],
    [
      'after-expense partner',
      { employment_type: 'partner', commission_model: 'after_expense' },
      { isPartner: true, isAfterExpenseCommission: true, isFlatCommission: false },
    ],
    [
      'flat employee is no flat partner',
      { employment_type: 'employee', commission_model: 'flat' },
      { isFlatCommission: false },
    ],
    [
      'manager',
      { management_role: 'manager' },
      { isManager: true, hasTeamAccess: true, canCreateChatGroups: true, isFOL: false },
    ],
    ['fol', { management_role: 'fol' }, { isFOL: true, hasTeamAccess: true, canCreateChatGroups: false }],
    ['admin role', { role: 'admin' }, { canCreateChatGroups: true, hasTeamAccess: false }],
    ['senior support', { role: 'senior_customer_support' }, { canCreateChatGroups: true }],
    ['plain technician', {}, { canCreateChatGroups: false, hasTeamAccess: false, isEmployee: false }],
  ])('%s', (_name, json, expected) => {
    const u = user(json);
    // The getter's name is compared along with its value, so a failure shows which one was wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, u[key as keyof UserModel]]).toEqual([key, value]);
  });
});

describe('AuthResponseModel', () => {
  // The model wins over the platform when both are present. An empty answer must read as
  // unsuccessful, without token or user, and not throw.
  test('reads the device label from the model, else the platform', () => {
    expect(AuthResponseModel.fromJson({ device: { model: 'Pixel', platform: 'android' } }).deviceLabel).toBe('Pixel');
    expect(AuthResponseModel.fromJson({ device: { platform: 'android' } }).deviceLabel).toBe('android');
    const empty = AuthResponseModel.fromJson({});
    expect([empty.success, empty.message, empty.token, empty.user, empty.deviceApprovalRequired]).toEqual([
      false,
      '',
      null,
      null,
      false,
    ]);
    // The device and data keys are written even when nothing was read for them; token and user get
    // no top-level key.
    expect(Object.keys(empty.toJson())).toEqual(['success', 'message', 'device_approval_required', 'device', 'data']);
  });
});
