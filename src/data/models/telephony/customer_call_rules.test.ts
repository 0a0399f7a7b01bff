/*
 * Checks the rules behind calling a job's customer: which channel goes first, what follows a
 * failed app call, how a number becomes an address, when a WhatsApp ask is blocked, and how
 * WhatsApp call data is read. Channel and ask rows pass raw JSON through the model's own reader
 * before the rule runs, so a change in either can fail a row. The ask limits are judged against
 * one fixed time.
 */
import { JobCalling } from '#/data/models/job/job_calling';
import { WhatsAppAskStatuses } from '#/data/models/job/whatsapp_ask_status';
import { customerCallChannel, nextChannelAfterApp, telAddressOf } from '#/data/models/telephony/customer_call_rules';
import { normalizeSdp, whatsAppCallStartFrom } from '#/data/models/telephony/whatsapp_call_models';

/**
 * The row's fields are spread last and could replace the mode, though no row does.
 * nextChannelAfterApp reads only channels and whatsappCall, so its "bridge" results do not come
 * from this mode.
 */
const calling = (json: Record<string, unknown>) => JobCalling.fromJson({ mode: 'bridge', ...json });

describe('the channel rule', () => {
  // With ['app', 'app', 'whatsapp'] the first entry that is not "app" is at index 2, so WhatsApp
  // comes next, or the bridge when whatsapp_call is false. For ['app'] findIndex gives -1 and
  // slice(-1) would hand back "app" again; the every() check prevents that, and an empty list
  // passes it too.
  it.each([
    [
      'app first, then WhatsApp allowed',
      { app: true, whatsapp_call: true, channels: ['app', 'app', 'whatsapp'] },
      'whatsapp',
    ],
    [
      'app first, then WhatsApp not allowed',
      { app: true, whatsapp_call: false, channels: ['app', 'app', 'whatsapp'] },
      'bridge',
    ],
    ['no order given', { app: true, channels: [] }, 'bridge'],
    ['only app', { app: true, channels: ['app'] }, 'bridge'],
    ['bridge after app', { app: true, whatsapp_call: true, channels: ['app', 'bridge', 'whatsapp'] }, 'bridge'],
  ])('after a failed app call: %s', (_name, json, next) => {
    expect(nextChannelAfterApp(calling(json))).toBe(next);
  });

  // "app" needs three things at once: the primary number, the caller's consent and a job that
  // prefers it. WhatsApp listed first still gives "bridge", because a first channel is never
  // WhatsApp.
  it.each([
    ['no calling settings', null, 'primary', true, 'tel'],
    ['prefers app, main number', calling({ app: true, channels: ['app', 'bridge'] }), 'primary', true, 'app'],
    ['prefers app, alternate number', calling({ app: true, channels: ['app', 'bridge'] }), 'alternate', true, 'bridge'],
    ['prefers app, app not allowed by the caller', calling({ app: true, channels: [] }), 'primary', false, 'bridge'],
    [
      'WhatsApp before app',
      calling({ app: true, whatsapp_call: true, channels: ['whatsapp', 'app'] }),
      'primary',
      true,
      'bridge',
    ],
    ['app calls off', calling({ app: false, channels: ['app'] }), 'primary', true, 'bridge'],
  ] as const)('first channel: %s', (_name, c, target, allowApp, channel) => {
    expect(customerCallChannel(c, target, allowApp)).toBe(channel);
  });

  // The third row loses its "tel:" along with the ";x" before the prefix is added, so the prefix
  // is not doubled.
  it.each([
    ['+91 98123-45670', 'tel:+919812345670'],
    ['(020) 2567 1234 ext', 'tel:02025671234'],
    ['tel:9812345670;x', 'tel:9812345670'],
    ['  ', null],
    [null, null],
  ])('a "tel:" address of %p keeps only digits and "+"', (number, address) => {
    expect(telAddressOf(number)).toBe(address);
  });
});

describe('the WhatsApp ask limits', () => {
  // Fixed so that the passed limit lies just one second back. Blocking and being weekly are
  // separate answers: a passed weekly limit is still weekly but blocks nothing.
  const now = new Date('2025-01-15T10:00:00Z');
  it.each([
    ['available', { ask_state: 'available', ask_available_at: '2025-01-16T10:00:00Z' }, false, false],
    ['weekly limit without a time', { ask_state: 'weekly_limit' }, false, true],
    [
      'weekly limit until tomorrow',
      { ask_state: 'weekly_limit', ask_available_at: '2025-01-16T10:00:00Z' },
      true,
      true,
    ],
    [
      'weekly limit that has passed',
      { ask_state: 'weekly_limit', ask_available_at: '2025-01-15T09:59:59Z' },
      false,
      true,
    ],
    ['another state until later', { ask_state: 'daily_limit', ask_available_at: '2025-01-15T11:00:00Z' }, true, false],
    ['a time that does not parse', { ask_state: 'daily_limit', ask_available_at: 'soon' }, false, false],
    ['no state at all', {}, false, false],
    ['an answer that is no object', null, false, false],
  ])('%s', (_name, json, blocks, weekly) => {
    const status = WhatsAppAskStatuses.fromJson(json);
    expect([WhatsAppAskStatuses.blocksAsk(status, now), WhatsAppAskStatuses.isWeeklyLimit(status)]).toEqual([
      blocks,
      weekly,
    ]);
  });
});

describe('WhatsApp call records', () => {
  // The split yields two empty strings, one from the blank line and one after the last line feed.
  // Both must go, or the text would end in two CRLFs.
  it('normalises an answer: bare line feeds become CRLF, empty lines go, one line end closes it', () => {
    expect(normalizeSdp('v=0\n\no=- 1\r\ns=-\n')).toBe('v=0\r\no=- 1\r\ns=-\r\n');
  });

  // toMatchObject compares only the keys a row lists. 42.9 is cut to 42, not rounded to 43.
  it.each([
    ['a placed call, the id as text', { call_id: '42' }, { callId: 42, permissionRequested: false }],
    ['an id with a fraction', { call_id: 42.9 }, { callId: 42 }],
    ['no id', { call_id: 'x' }, { callId: null }],
    [
      'asked, not sent, with a reason',
      { state: 'permission_requested', ask_sent: false, ask_reason: 'limit_2_per_7d' },
      { permissionRequested: true, askSent: false, askReason: 'limit_2_per_7d' },
    ],
    [
      'an empty reason is none',
      { state: 'permission_requested', ask_sent: true, ask_reason: '' },
      { askSent: true, askReason: null },
    ],
  ])('start answer: %s', (_name, json, expected) => {
    expect(whatsAppCallStartFrom(json)).toMatchObject(expected);
  });
});
