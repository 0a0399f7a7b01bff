import { getLogger, LogConfig, type LogRecord } from '#/core/services/logger';

describe('Logger', () => {
  let records: LogRecord[];
  let remove: () => void;
  beforeEach(() => {
    records = [];
    LogConfig.setConsoleEnabled(false);
    remove = LogConfig.addSink((r) => records.push(r));
  });
  afterEach(() => {
    remove();
    LogConfig.setMinimumLevel('debug');
  });

  const output = () => JSON.stringify(records);

  test.each([
    ['a bearer header in the message', 'GET /jobs Authorization: Bearer abc.DEF-123/xyz+=', {}],
    ['a JWT in the message', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl here', {}],
    ['a token key=value', 'retry with access_token=S3cr3tValue&x=1', {}],
    ['a json password', 'login {"phone":"x","password":"S3cr3tValue"}', {}],
    ['a field named token', 'registered', { pushToken: 'S3cr3tValue' }],
    ['a field named otp', 'verify', { otp: '482913' }],
    ['a field named body', 'sent', { requestBody: 'S3cr3tValue' }],
    ['a field named authorization', 'headers', { Authorization: 'Bearer S3cr3tValue' }],
    [
      'a field named for a bank account number',
      'bank account added',
      { account_number: 'S3cr3tValue', ifsc: 'SBIN0001234' },
    ],
    ['a camel-case bank account field', 'bank account added', { accountNo: 'S3cr3tValue' }],
  ])('%s never reaches the output', (_, message, fields) => {
    getLogger('test').info(message, fields);
    expect(records).toHaveLength(1);
    const out = output();
    expect(out).not.toMatch(/S3cr3tValue|abc\.DEF-123|eyJzdWIiOiIxIn0|482913/);
  });

  test.each([
    ['password_confirmation=S3cr3tValue&next=1', 'password_confirmation=[REDACTED]&next=1'],
    ['{"new_password":"S3cr3tValue","ok":"98"}', '{"new_password":"[REDACTED]","ok":"98"}'],
    ['current_password: S3cr3tValue', 'current_password: [REDACTED]'],
    ['device_token=S3cr3tValue', 'device_token=[REDACTED]'],
    ['{"fcm_token": "S3cr3tValue"}', '{"fcm_token": "[REDACTED]"}'],
    ['{"password":"open S3cr3tValue sesame","ok":true}', '{"password":"[REDACTED]","ok":true}'],
    ["client_secret='two S3cr3tValue words' rest", "client_secret='[REDACTED]' rest"],
    ['otp_code="S3cr3tValue with no end', 'otp_code="[REDACTED]'],
    [
      '{"account_number":"123456789012","ifsc_code":"SBIN0001234"}',
      '{"account_number":"[REDACTED]","ifsc_code":"[REDACTED]"}',
    ],
  ])('a compound key or a quoted phrase is scrubbed whole: %s', (message, expected) => {
    getLogger('test').info(message);
    expect(records[0]?.message).toBe(expected);
  });

  test.each([
    ['a phone number key in a JSON text', 'login {"phone":"+91 98765 43210","ok":true}', {}],
    ['a compound phone key', 'call customer_phone=+919876543210&job=5005', {}],
    ['a mobile key', 'otp sent to mobile: 98765-43210', {}],
    ['a one-time code key', 'verify {"otp_code":"482913"}', {}],
    ['a bare mobile number', 'dialling 9876543210 for job 5005', {}],
    ['a field named for a phone', 'calling', { customerPhone: '+91 98765 43210' }],
    ['a field named mobile', 'calling', { mobile_no: '98765 43210' }],
  ])('phone numbers and one-time codes never reach the output: %s', (_, message, fields) => {
    getLogger('test').info(message, fields);
    expect(output()).not.toMatch(/98765|43210|482913/);
  });

  test('job numbers, ids and status codes are left alone; a run of 9 to 18 digits may be a bank account', () => {
    getLogger('test').info('job 5005 failed with status 500 after 1736930000000 ms', { jobId: 5005 });
    expect(records[0]).toMatchObject({
      message: 'job 5005 failed with status 500 after [REDACTED_ACCOUNT] ms',
      fields: { jobId: 5005 },
    });
  });

  test('errors are logged by name and message only', () => {
    const err = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer S3cr3tValue' }, data: '{"password":"S3cr3tValue"}' },
    });
    getLogger('api').error('fetch jobs failed', err);
    expect(records[0]?.message).toBe('fetch jobs failed: Error: Request failed with status code 500');
    expect(output()).not.toContain('S3cr3tValue');
  });

  test('levels below the minimum are dropped', () => {
    LogConfig.setMinimumLevel('info');
    const log = getLogger('x');
    log.debug('hidden');
    log.info('shown');
    expect(records.map((r) => r.message)).toEqual(['shown']);
  });

  test('one logger per name', () => {
    expect(getLogger('queue')).toBe(getLogger('queue'));
  });
});
