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
  ])('%s never reaches the output', (_, message, fields) => {
    getLogger('test').info(message, fields);
    expect(records).toHaveLength(1);
    const out = output();
    expect(out).not.toMatch(/S3cr3tValue|abc\.DEF-123|eyJzdWIiOiIxIn0|482913/);
  });

  test.each([
    ['password_confirmation=S3cr3tValue&next=1', 'password_confirmation=[REDACTED]&next=1'],
    ['{"new_password":"S3cr3tValue","phone":"98"}', '{"new_password":"[REDACTED]","phone":"98"}'],
    ['current_password: S3cr3tValue', 'current_password: [REDACTED]'],
    ['device_token=S3cr3tValue', 'device_token=[REDACTED]'],
    ['{"fcm_token": "S3cr3tValue"}', '{"fcm_token": "[REDACTED]"}'],
    ['{"password":"open S3cr3tValue sesame","ok":true}', '{"password":"[REDACTED]","ok":true}'],
    ["client_secret='two S3cr3tValue words' rest", "client_secret='[REDACTED]' rest"],
    ['otp_code="S3cr3tValue with no end', 'otp_code="[REDACTED]'],
  ])('a compound key or a quoted phrase is scrubbed whole: %s', (message, expected) => {
    getLogger('test').info(message);
    expect(records[0]?.message).toBe(expected);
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
