/*
 * Checks the payment QR in two layers: first how raw JSON and colour texts are read, then the
 * rendered page. For the page, `setUp` replaces the repository and the platform services with
 * fakes and returns those that a test drives or inspects. The fake repository still passes its
 * answers through the real `CollectionQr.fromJson`, so page tests cover the parsing as well.
 * Lifecycle events and button presses cause further fetches, which `calls` counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeClipboard } from '#/core/platform/clipboard/clipboard_fake';
import { clipboardProvider } from '#/core/platform/clipboard/clipboard_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakeMediaViews } from '#/core/platform/media_view/media_view_fake';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { FakeShareSheet } from '#/core/platform/share_sheet/share_sheet_fake';
import { shareSheetProvider } from '#/core/platform/share_sheet/share_sheet_provider';
import { CollectionQr } from '#/data/models/payments/collection_qr';
import {
  CollectionQrException,
  collectionQrRepositoryProvider,
  type CollectionQrRepository,
} from '#/data/repositories/payments/collection_qr_repository';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { renderUi } from '#/test_support/ui_render';

import { CollectionQrPage } from './collection_qr_page';
import { parseAccountColor } from '#/data/models/payments/collection_qr_rules';

/**
 * Deliberately untidy: the id is text, there is no short label, and the UPI ID has spaces around
 * it. The expectations below rely on all three being normalised.
 */
const ACCOUNT = { id: '7', code: 'upi_company', label: 'Company UPI', color: '5F259F', upi_id: '  shop@ybl ' };

/**
 * Gives its answers in order and repeats the last one for good: with two answers, call 1 gets the
 * first and every later call the second. An `Error` in the list is thrown; anything else is parsed
 * as JSON.
 */
class FakeQrRepository {
  calls = 0;
  answers: unknown[] = [];
  async fetch(): Promise<CollectionQr> {
    this.calls++;
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next instanceof Error) throw next;
    return CollectionQr.fromJson(next);
  }
}

function setUp(answers: unknown[]) {
  const repo = new FakeQrRepository();
  repo.answers = answers;
  // Starts in the foreground, so the page must first see another state before "resumed" counts as
  // a return.
  const lifecycle = new FakeAppLifecycle('resumed');
  const share = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  renderUi(<CollectionQrPage />, {
    overrides: [
      collectionQrRepositoryProvider.overrideWithValue(repo as unknown as CollectionQrRepository),
      appLifecycleProvider.overrideWithValue(lifecycle),
      mediaViewsProvider.overrideWithValue(new FakeMediaViews()),
      shareSheetProvider.overrideWithValue(share),
      clipboardProvider.overrideWithValue(clipboard),
      notificationUnreadCountProvider.overrideWithValue(3),
    ],
  });
  return { repo, lifecycle, share, clipboard };
}

const configured = { configured: true, account: ACCOUNT, qr_image_url: 'http://qr/img.png' };

describe('collection QR answer', () => {
  // Only the boolean true switches the code on; 1 and the text "true" do not. An answer that is no
  // object reads as not configured instead of throwing.
  test.each([
    [{ configured: 1, account: ACCOUNT }, false],
    [{ configured: 'true' }, false],
    [{ configured: true }, true],
    ['not an object', false],
  ])('%j reads as configured %p', (json, flag) => expect(CollectionQr.fromJson(json).configured).toBe(flag));

  test('an account without a short label takes its label; a numeric text id is parsed', () => {
    const account = CollectionQr.fromJson(configured).account!;
    expect([account.id, account.shortLabel, account.trimmedUpiId]).toEqual([7, 'Company UPI', 'shop@ybl']);
  });

  test('a text field of another kind fails the read', () => {
    // Stricter than the flag above: a number where the image address belongs throws instead of
    // being treated as absent.
    expect(() => CollectionQr.fromJson({ configured: true, qr_image_url: 5 })).toThrow();
  });

  // Eight digits carry the opacity first: in "802563EB", 80 is 128 of 255, which gives 0.502, and
  // the rest is red 37, green 99, blue 235. The leading # is optional, and text that is no colour
  // gives null.
  test.each([
    ['#2563EB', 'rgba(37, 99, 235, 1)'],
    ['2563EB', 'rgba(37, 99, 235, 1)'],
    ['802563EB', 'rgba(37, 99, 235, 0.502)'],
    ['blue', null],
    ['', null],
    [null, null],
  ])('colour %p gives %p', (text, color) => expect(parseAccountColor(text)).toBe(color));
});

describe('payment QR page', () => {
  test('offline: the error view, and Retry brings the code', async () => {
    // The first fetch throws and the second, made by Retry, succeeds, hence the two calls at the
    // end.
    const { repo } = setUp([new CollectionQrException('no_internet'), configured]);
    expect(await screen.findByTestId('collection-qr-error')).toBeTruthy();
    expect(screen.getByText('Failed to load payment QR')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collection-qr-retry'));
    expect(await screen.findByTestId('collection-qr-view')).toBeTruthy();
    expect(screen.getByTestId('collection-qr-upi').props.children).toBe('shop@ybl');
    expect(repo.calls).toBe(2);
  });

  test('coming back to the foreground fetches again; being in front all along does not', async () => {
    const { repo, lifecycle } = setUp([configured, { configured: false, account: ACCOUNT }]);
    expect(await screen.findByTestId('collection-qr-view')).toBeTruthy();
    // Leaving the foreground must not fetch, so the count is still 1 after both events; only the
    // later "resumed" takes the second answer.
    act(() => lifecycle.emit('inactive'));
    act(() => lifecycle.emit('paused'));
    expect(repo.calls).toBe(1);
    act(() => lifecycle.emit('resumed'));
    // configured false decides, whatever the account.
    expect(await screen.findByTestId('collection-qr-empty')).toBeTruthy();
    expect(repo.calls).toBe(2);
  });

  test('copy puts the trimmed UPI ID on the clipboard; share falls back to the text alone', async () => {
    const { clipboard, share } = setUp([configured]);
    fireEvent.press(await screen.findByTestId('collection-qr-copy'));
    await waitFor(() => expect(clipboard.text).toBe('shop@ybl'));
    // Makes the fake refuse the image, so the one recorded share holds nothing but text.
    share.failImage = true;
    await act(async () => fireEvent.press(screen.getByTestId('collection-qr-share')));
    await waitFor(() =>
      expect(share.shared).toEqual([{ text: 'Scan this QR to make the payment, or use UPI ID: shop@ybl' }]),
    );
  });

  test('no account and no image: the broken-image icon and the share without UPI ID', async () => {
    // With no image address the broken icon appears without any load being tried, and with no
    // account the shared sentence drops its UPI part.
    const { share } = setUp([{ configured: true }]);
    expect(await screen.findByTestId('collection-qr-broken')).toBeTruthy();
    expect(screen.queryByTestId('collection-qr-account')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('collection-qr-share')));
    await waitFor(() => expect(share.shared).toEqual([{ text: 'Scan this QR to make the payment.' }]));
  });
});
