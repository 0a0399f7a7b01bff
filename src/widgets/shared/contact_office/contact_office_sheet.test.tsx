/*
 * Exercises the contact sheet from the server's answer down to the address handed to the phone,
 * with the API client, URL launcher and call controller faked in a provider container. Each sheet,
 * button or provider test calls setup with a canned answer, then either reads the manager provider
 * directly or renders the component over that container. The fakes record what reached them, so
 * assertions look at requested paths, opened addresses and started calls. The last groups call the
 * formatting and address helpers as plain functions and open the sheet through its button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { hindiLocale } from '#/core/l10n/app_locale';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { appCallControllerProvider, type AppCallController } from '#/providers/app_call/app_call_controller';
import { appCallsAvailableProvider } from '#/providers/app_call/app_call_ringer';
import { AppCallState } from '#/providers/app_call/app_call_state';
import { cityManagerContactsProvider } from '#/providers/contact_office/city_manager_contacts_provider';
import { renderUi } from '#/test_support/ui_render';

import { useOverlay } from '../overlay_host';
import { CallOfficeFAB } from './contact_office_fab';
import { ContactOfficeSheet, showContactOfficeSheet } from './contact_office_sheet';
import { formatOfficePhone, officeDialAddress, officeSupportLines, whatsAppChatAddress } from './office_support_lines';

// The failure cases run through the sheet's own logging, which would otherwise clutter the test
// output.
beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Passed as a prop so the rows don't depend on the deployment's configured lines; both labels
 * reappear in button names further down.
 */
const lines = [
  { label: 'Support Line 1', phone: '9876543210' },
  { label: 'Office Manager', phone: '9123456780' },
];

/**
 * App calls are unavailable unless a test passes another value, so the call button stays hidden by
 * default. The answer is a function because it runs when the provider fetches, which lets a
 * rejected promise arise inside the provider's own try block.
 */
function setup(answer: () => Promise<unknown>, available: AsyncValue<boolean> = AsyncValue.data(false)) {
  const get = jest.fn(answer);
  const launcher = new FakeUrlLauncher();
  const startCall = jest.fn((_to: string, _name: string) => Promise.resolve());
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue({ get } as unknown as ApiClient),
      urlLauncherProvider.overrideWithValue(launcher),
      appCallsAvailableProvider.overrideWithValue(available),
      appCallControllerProvider.overrideWithNotifier(
        () =>
          ({
            // Flattens the peer to its name and puts the target first, so a test can assert two
            // plain strings.
            start: (peer: { name: string }, to: string) => startCall(to, peer.name),
            state: AppCallState.idle,
            // Returns a do-nothing unsubscribe function, since a listener's caller expects
            // something it can call later.
            addListener: () => () => undefined,
            dispose: () => undefined,
          }) as unknown as AppCallController,
      ),
    ],
  });
  return { container, get, launcher, startCall };
}

/**
 * Two levels of data: the outer one is the HTTP body, the inner one the server's envelope beside
 * its success flag. The parameter is unknown so malformed lists can be passed too.
 */
const ok = (managers: unknown) => () =>
  Promise.resolve({ status: 200, data: { success: true, data: { city_managers: managers } } });

/**
 * The sheet opener needs an overlay controller, which only a component inside the rendered tree
 * can get from the hook. A sheet opened this way also has a real handle to close.
 */
function Opener() {
  const overlay = useOverlay();
  return <Pressable testID="open" onPress={() => showContactOfficeSheet(overlay)} />;
}

describe('cityManagerContactsProvider', () => {
  // The listener has to stay until the value is read: the provider disposes itself with its last
  // listener, so stopping earlier would drop the settled result. The empty act lets the pending
  // promises finish in between.
  const read = async (container: ProviderContainer) => {
    const stop = container.listen(cityManagerContactsProvider, () => undefined);
    await act(async () => undefined);
    const value = container.read(cityManagerContactsProvider);
    stop();
    return value;
  };

  // The first case carries a manager along with success false, so an empty result shows that the
  // flag outweighs the list. The two rejections use ApiClientError, the one error type the
  // provider turns into an empty list.
  test.each([
    [
      'success false',
      () =>
        Promise.resolve({
          status: 200,
          data: { success: false, data: { city_managers: [{ id: 1, name: 'A', phone: '1' }] } },
        }),
    ],
    ['no data', () => Promise.resolve({ status: 200, data: { success: true } })],
    ['no list', () => Promise.resolve({ status: 200, data: { success: true, data: {} } })],
    ['HTTP 500', () => Promise.reject(new ApiClientError('badResponse', { method: 'GET', path: '/x' } as never))],
    ['no network', () => Promise.reject(new ApiClientError('connectionError', { method: 'GET', path: '/x' } as never))],
  ])('%s gives an empty list', async (_name, answer) => {
    const { container, get } = setup(answer);
    const value = await read(container);
    expect(value.value).toEqual([]);
    expect(get).toHaveBeenCalledWith('/technician/office-contacts');
  });

  // The id is checked but not kept, and a missing city becomes an empty string, which the sheet
  // later uses to pick the plain manager label.
  test('reads the managers in order; city_name is optional', async () => {
    const { container } = setup(
      ok([
        { id: 1, name: 'Ravi', phone: '9000000001', city_name: 'Pune' },
        { id: 2, name: 'Asha', phone: '9000000002' },
      ]),
    );
    expect((await read(container)).value).toEqual([
      { name: 'Ravi', phone: '9000000001', cityName: 'Pune' },
      { name: 'Asha', phone: '9000000002', cityName: '' },
    ]);
  });

  // The entries fail in turn on a text id, a fractional id, a numeric name and a missing phone.
  // The provider ends in an error here instead of an empty list; the sheet shows both the same
  // way.
  test.each([
    [{ id: '1', name: 'Ravi', phone: '9' }],
    [{ id: 1.5, name: 'Ravi', phone: '9' }],
    [{ id: 1, name: 7, phone: '9' }],
    [{ id: 1, name: 'Ravi' }],
  ])('a malformed entry leaves the error state: %p', async (entry) => {
    const { container } = setup(ok([entry]));
    expect((await read(container)).hasError).toBe(true);
  });
});

describe('ContactOfficeSheet', () => {
  // The first expectations run without awaiting anything, so they hold before the manager request
  // has been answered.
  test('support lines show at once; the managers join when they arrive', async () => {
    const { container } = setup(
      ok([
        { id: 1, name: 'Ravi', phone: '9000000001', city_name: 'Pune' },
        { id: 2, name: 'Asha', phone: '9000000002' },
      ]),
    );
    renderUi(<ContactOfficeSheet supportLines={lines} />, { container });
    expect(screen.getByText('Contact Office')).toBeTruthy();
    expect(screen.getByText('98765 43210')).toBeTruthy();
    expect(screen.getByText('Office Manager')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Pune Manager')).toBeTruthy());
    expect(screen.getAllByText('City Manager')).toHaveLength(2); // the caption and Asha's label
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('App call to office')).toBeNull();
  });

  test('in Hindi a manager is labelled with the city and मैनेजर', async () => {
    const { container } = setup(ok([{ id: 1, name: 'Ravi', phone: '9000000001', city_name: 'Pune' }]));
    renderUi(<ContactOfficeSheet supportLines={[]} />, { container, locale: hindiLocale });
    await waitFor(() => expect(screen.getByText('Pune मैनेजर')).toBeTruthy());
    expect(screen.getByText('शहर मैनेजर')).toBeTruthy();
  });

  test('a refused answer leaves only the support lines', async () => {
    const { container } = setup(() => Promise.resolve({ status: 200, data: { success: false } }));
    renderUi(<ContactOfficeSheet supportLines={lines} />, { container });
    // Lets the refused answer arrive first; otherwise the missing caption would prove nothing.
    await act(async () => undefined);
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    expect(screen.queryByText('City Manager')).toBeNull();
  });

  test('call and WhatsApp open addresses built from the digits', async () => {
    const { container, launcher } = setup(ok([]));
    renderUi(<ContactOfficeSheet supportLines={lines} />, { container });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Support Line 1' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Office Manager' })));
    expect(launcher.opened).toEqual(['tel:+919876543210', 'https://wa.me/919123456780']);
  });

  test('a phone that cannot open the address gives no feedback', async () => {
    const { container, launcher } = setup(ok([]));
    // With canOpen answering false the sheet never reaches openExternal, so the list of opened
    // addresses stays empty.
    launcher.openable = () => false;
    renderUi(<ContactOfficeSheet supportLines={lines} />, { container });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Support Line 1' })));
    expect(launcher.opened).toEqual([]);
  });

  // Covers the states other than a settled true; the availability test in the sheet must reject
  // all three.
  test.each([
    ['loading', AsyncValue.loading<boolean>()],
    ['failed', AsyncValue.error<boolean>(new Error('x'))],
    ['unavailable', AsyncValue.data(false)],
  ])('no app-call button while %s', async (_n, available) => {
    const { container } = setup(ok([]), available);
    renderUi(<ContactOfficeSheet supportLines={lines} />, { container });
    await act(async () => undefined);
    expect(screen.queryByText('App call to office')).toBeNull();
  });

  test('"App call to office" closes the sheet, then starts the call', async () => {
    const { container, startCall } = setup(ok([]), AsyncValue.data(true));
    renderUi(<Opener />, { container });
    fireEvent.press(screen.getByTestId('open'));
    startCall.mockImplementation(async () => {
      expect(screen.queryByText('Contact Office')).toBeNull();
    });
    await act(async () => fireEvent.press(screen.getByText('App call to office')));
    // The first argument is the call's target, the second the support name in the language of the
    // render.
    expect(startCall).toHaveBeenCalledWith('support', 'Corvessa Support');
  });
});

describe('support lines and addresses', () => {
  // A space follows the fifth digit only if more digits come: five digits stay as they are, six
  // become five, a space and one.
  test.each([
    ['9876543210', '98765 43210'],
    ['1234', '1234'],
    ['12345', '12345'],
    ['123456', '12345 6'],
  ])('formatOfficePhone(%s)', (phone, shown) => {
    expect(formatOfficePhone(phone)).toBe(shown);
  });

  // A number already carrying +91 doesn't get the prefix twice. Text between digits is dropped and
  // the digits join up, so ten digits followed by 100 give thirteen after the prefix. Without a
  // digit there is no address, and an unusable configured WhatsApp value falls back to the row's
  // own phone.
  test('addresses keep only the digits, whatever the text around them', () => {
    expect(officeDialAddress('98765 43210')).toBe('tel:+919876543210');
    expect(officeDialAddress('+91 98765-43210')).toBe('tel:+919876543210');
    expect(officeDialAddress('9876543210;tel:100')).toBe('tel:+919876543210100');
    expect(officeDialAddress('call me')).toBeNull();
    expect(whatsAppChatAddress('9876543210?text=hi', { supportWhatsapp: null })).toBe('https://wa.me/919876543210');
    expect(whatsAppChatAddress('9876543210', { supportWhatsapp: 'javascript:alert(1)//' })).toBe(
      'https://wa.me/919876543210',
    );
  });

  test('configured lines: labelled entries, bare numbers numbered, empty ones dropped', () => {
    expect(
      officeSupportLines({ supportPhones: ['9876543210', 'Office Manager=9123456780', 'nothing', '+91 90000 00003'] }),
    ).toEqual([
      { label: 'Support Line 1', phone: '9876543210' },
      { label: 'Office Manager', phone: '9123456780' },
      { label: 'Support Line 3', phone: '9000000003' },
    ]);
  });
});

describe('CallOfficeFAB', () => {
  test('opens the contact sheet', async () => {
    const { container } = setup(ok([]));
    renderUi(<CallOfficeFAB />, { container, locale: hindiLocale });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ऑफिस से संपर्क करें' })));
    // The sheet's module is loaded on the tap, so the text is awaited rather than expected at
    // once.
    expect(await screen.findByText('Call या WhatsApp के लिए tap करें')).toBeTruthy();
  });
});
