// The office's record of the employee: identity, personal data, family to call in an emergency,
// the place in the organisation, bank accounts for salary and the employment history. A bank
// account's number is held as sent and shown only masked; its text form masks it too, so that a
// log of the record never carries it.
import { isoDateOf, isoDateTimeText, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, recordText, valueRecord } from '#/data/models/value_record';
import { isNewSinceAttempt, type SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';

import { essDataList, essFlag, essInt, essObject, essList, essPayload, essText } from './ess_json';

const P = 'profile';

export interface EssFamilyMember {
  readonly id: number | null;
  readonly name: string;
  readonly relation: string | null;
  readonly phone: string | null;
}

function familyIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return null;
}

export function familyMemberOf(json: JsonMap): EssFamilyMember {
  const what = 'family member';
  return Object.freeze({
    id: familyIdOf(json.id),
    name: essText(json, 'name', what) ?? '',
    relation: essText(json, 'relation', what),
    phone: essText(json, 'phone', what),
  });
}

/** "name" inside the nested object, else the flat key. */
function orgName(json: JsonMap, nested: string, flat: string): string | null {
  const inner = essObject(json, nested, P);
  const name = inner === null ? null : essText(inner, 'name', `${P} ${nested}`);
  return name ?? essText(json, flat, P);
}

function textAt(json: JsonMap, key: string): string | null {
  return essText(json, key, P);
}

interface EssProfileFields {
  readonly id: number;
  readonly employeeCode: string | null;
  readonly firstName: string;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly contactNumber: string | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly bloodGroup: string | null;
  readonly currentAddress: string | null;
  readonly permanentAddress: string | null;
  readonly familyMembers: readonly EssFamilyMember[];
  readonly departmentName: string | null;
  readonly designationName: string | null;
  readonly cityName: string | null;
  readonly reportingManagerName: string | null;
  readonly employmentType: string | null;
  readonly employmentCategory: string | null;
  readonly status: string | null;
  readonly joiningDate: string | null;
  readonly profilePhotoUrl: string | null;
}

const PROFILE_FIELDS = fieldNames<EssProfileFields>({
  id: true,
  employeeCode: true,
  firstName: true,
  lastName: true,
  email: true,
  contactNumber: true,
  dateOfBirth: true,
  gender: true,
  bloodGroup: true,
  currentAddress: true,
  permanentAddress: true,
  familyMembers: true,
  departmentName: true,
  designationName: true,
  cityName: true,
  reportingManagerName: true,
  employmentType: true,
  employmentCategory: true,
  status: true,
  joiningDate: true,
  profilePhotoUrl: true,
});

export class EssProfile extends valueRecord<EssProfileFields>('EssProfile', PROFILE_FIELDS) {
  /** From the object under "data", else the body itself. */
  static fromJson(body: unknown): EssProfile {
    const json = essPayload(body, P);
    const user = essObject(json, 'user', P);
    const email = textAt(json, 'email') ?? (user === null ? null : essText(user, 'email', `${P} user`));
    return makeRecord(EssProfile, {
      id: essInt(json.id),
      employeeCode: textAt(json, 'employee_code'),
      firstName: textAt(json, 'first_name') ?? '',
      lastName: textAt(json, 'last_name'),
      email,
      contactNumber: textAt(json, 'contact_number') ?? textAt(json, 'phone'),
      dateOfBirth: textAt(json, 'date_of_birth'),
      gender: textAt(json, 'gender'),
      bloodGroup: textAt(json, 'blood_group'),
      currentAddress: textAt(json, 'current_address'),
      permanentAddress: textAt(json, 'permanent_address'),
      familyMembers: Object.freeze(essList(json, 'family_members', P, true).map(familyMemberOf)),
      departmentName: orgName(json, 'department', 'department_name'),
      designationName: orgName(json, 'designation', 'designation_name'),
      cityName: orgName(json, 'city', 'city_name'),
      reportingManagerName: orgName(json, 'reporting_manager', 'reporting_manager_name'),
      employmentType: textAt(json, 'employment_type'),
      employmentCategory: textAt(json, 'employment_category'),
      status: textAt(json, 'status'),
      joiningDate: textAt(json, 'joining_date'),
      profilePhotoUrl: textAt(json, 'profile_photo_url'),
    });
  }

  /** First and last name, those present and not empty, joined by a blank. */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((part): part is string => part !== null && part !== '').join(' ');
  }
}

interface EssBankAccountFields {
  readonly id: number;
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly accountType: string;
  readonly bankName: string | null;
  readonly branchName: string | null;
  readonly upiId: string | null;
  readonly isPrimary: boolean;
  readonly isVerified: boolean;
  readonly createdAt: Date | null;
}

const BANK_FIELDS = fieldNames<EssBankAccountFields>({
  id: true,
  accountNumber: true,
  ifscCode: true,
  accountType: true,
  bankName: true,
  branchName: true,
  upiId: true,
  isPrimary: true,
  isVerified: true,
  createdAt: true,
});

/** The number as it stands below 5 characters; otherwise a "*" for each but the last four, then those four. */
export function maskAccountNumber(number: string): string {
  const chars = Array.from(number);
  if (chars.length < 5) return number;
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('');
}

export class EssBankAccount extends valueRecord<EssBankAccountFields>('EssBankAccount', BANK_FIELDS) {
  static fromJson(json: JsonMap): EssBankAccount {
    const what = 'bank account';
    return makeRecord(EssBankAccount, {
      id: essInt(json.id),
      accountNumber: essText(json, 'account_number', what) ?? '',
      ifscCode: essText(json, 'ifsc_code', what) ?? '',
      accountType: essText(json, 'account_type', what) ?? 'savings',
      bankName: essText(json, 'bank_name', what),
      branchName: essText(json, 'branch_name', what),
      upiId: essText(json, 'upi_id', what),
      isPrimary: essFlag(json, 'is_primary', what, false),
      isVerified: essFlag(json, 'is_verified', what, false),
      createdAt: isoDateOf(essText(json, 'created_at', what)),
    });
  }

  get maskedAccountNumber(): string {
    return maskAccountNumber(this.accountNumber);
  }

  override toString(): string {
    return recordText('EssBankAccount', { ...this, accountNumber: this.maskedAccountNumber }, BANK_FIELDS);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      account_number: this.accountNumber,
      ifsc_code: this.ifscCode,
      account_type: this.accountType,
      bank_name: this.bankName,
      branch_name: this.branchName,
      upi_id: this.upiId,
      is_primary: this.isPrimary,
      is_verified: this.isVerified,
      created_at: this.createdAt === null ? null : isoDateTimeText(this.createdAt),
    };
  }
}

export function bankAccountsOf(body: unknown): EssBankAccount[] {
  return essDataList(body, 'bank accounts').map((json) => EssBankAccount.fromJson(json));
}

export interface EssEmploymentHistoryEntry {
  readonly id: number;
  readonly changeType: string;
  readonly description: string | null;
  readonly effectiveFrom: string;
  readonly oldValue: string | null;
  readonly newValue: string | null;
  readonly createdAt: Date | null;
}

export function employmentHistoryOf(body: unknown): EssEmploymentHistoryEntry[] {
  const what = 'employment history';
  return essDataList(body, what).map((json) =>
    Object.freeze({
      id: essInt(json.id),
      changeType: essText(json, 'change_type', what) ?? essText(json, 'type', what) ?? '',
      description: essText(json, 'description', what),
      effectiveFrom: essText(json, 'effective_from', what) ?? '',
      oldValue: essText(json, 'old_value', what),
      newValue: essText(json, 'new_value', what),
      createdAt: isoDateOf(essText(json, 'created_at', what)),
    }),
  );
}

/** The blood groups the employee may choose, in the order offered. */
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'] as const;

/** The account types offered, in order. */
export const ACCOUNT_TYPES = ['savings', 'current', 'salary'] as const;

/** The family form's limits. */
export const FAMILY_LIMITS = { maxRows: 20, minRowsToRemove: 2, name: 255, relation: 50, phone: 20 } as const;

export interface NewBankAccount {
  readonly accountNumber: string;
  readonly accountType: string;
  readonly bankName: string;
  readonly branchName: string | null;
  readonly ifscCode: string;
  readonly accountHolderName: string;
  readonly setAsPrimary: boolean;
  readonly upiId: string | null;
}

export interface BankAccountForm {
  readonly bankName: string;
  readonly branch: string;
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly accountHolderName: string;
  readonly accountType: string;
  readonly upiId: string;
  readonly setAsPrimary: boolean;
}

/** The add sheet's request, or none when a required field is blank. */
export function newBankAccountOf(form: BankAccountForm): NewBankAccount | null {
  const bankName = form.bankName.trim();
  const accountNumber = form.accountNumber.trim();
  const ifscCode = form.ifscCode.trim().toUpperCase();
  const accountHolderName = form.accountHolderName.trim();
  if (bankName === '' || accountNumber === '' || ifscCode === '' || accountHolderName === '') return null;
  const branch = form.branch.trim();
  const upi = form.upiId.trim();
  return {
    accountNumber,
    accountType: form.accountType,
    bankName,
    branchName: branch === '' ? null : branch,
    ifscCode,
    accountHolderName,
    setAsPrimary: form.setAsPrimary,
    upiId: upi === '' ? null : upi,
  };
}

/** The add request's body, keys in the server's order; branch and UPI id only when given. */
export function bankAccountBody(account: NewBankAccount): JsonMap {
  const body: Record<string, unknown> = {
    account_number: account.accountNumber,
    ifsc_code: account.ifscCode,
    account_type: account.accountType,
    bank_name: account.bankName,
    account_holder_name: account.accountHolderName,
  };
  if (account.branchName !== null) body.branch_name = account.branchName;
  if (account.upiId !== null) body.upi_id = account.upiId;
  body.set_as_primary = account.setAsPrimary;
  return body;
}

/** One row of the family form: its three texts as typed. */
export interface EssFamilyRowControllers {
  readonly name: string;
  readonly relation: string;
  readonly phone: string;
}

/** A change of the profile as sent: only the fields given change. */
export interface EssProfileChange {
  readonly blood_group?: string;
  readonly date_of_birth?: string;
  readonly current_address?: string;
  readonly family_members?: readonly { readonly name: string; readonly relation: string; readonly phone: string }[];
}

/** The blood group as the profile change sends it. */
export function bloodGroupBody(group: string): EssProfileChange {
  return { blood_group: group };
}

/** The joining form's birth date ("yyyy-MM-dd") and address, the address trimmed. */
export function birthAndAddressBody(dateOfBirth: string, address: string): EssProfileChange {
  return { date_of_birth: dateOfBirth, current_address: address.trim() };
}

/** The family form's rows as sent: every row, blank ones included, each text trimmed. */
export function familyMembersBody(rows: readonly EssFamilyRowControllers[]): EssProfileChange {
  return {
    family_members: rows.map((r) => ({ name: r.name.trim(), relation: r.relation.trim(), phone: r.phone.trim() })),
  };
}

/**
 * The account in the list that is the one sent (same IFSC, the same number or its shown last
 * digits) and that the phone did not know when the attempt began; null when none is.
 */
export function bankAccountOfAttempt(
  list: readonly EssBankAccount[],
  sent: NewBankAccount,
  attempt: SeenBeforeAttempt,
): EssBankAccount | null {
  const digits = sent.accountNumber.replace(/\D/g, '');
  return (
    list.find((a) => {
      if (!isNewSinceAttempt(a.id, attempt) || a.ifscCode.toUpperCase() !== sent.ifscCode.toUpperCase()) return false;
      const shown = a.accountNumber.replace(/\D/g, '');
      return shown === digits || (shown.length >= 4 && a.accountNumber !== shown && digits.endsWith(shown));
    }) ?? null
  );
}
