// The pay, documents and HR profile pages over fake repositories: what shows after a partial
// failure, the settlement's breakdown and PDF, a withdrawal that asks first and says why it
// failed, the compressed copy that never stays behind, and the bank sheet's required fields.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeFileOpener } from '#/core/platform/file_opener/file_opener_fake';
import { fileOpenerProvider } from '#/core/platform/file_opener/file_opener_provider';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { FakeImageEncoder } from '#/core/platform/image_encoder/image_encoder_fake';
import { imageEncoderProvider } from '#/core/platform/image_encoder/image_encoder_provider';
import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import { FakeSecureWindow } from '#/core/platform/secure_window/secure_window_fake';
import { secureWindowProvider } from '#/core/platform/secure_window/secure_window_provider';
import { documentTypesOf } from '#/data/models/ess/ess_document_records';
import { EssSettlement } from '#/data/models/ess/ess_pay_records';
import { EssBankAccount, EssProfile, employmentHistoryOf } from '#/data/models/ess/ess_profile_records';
import {
  essDocumentRepoProvider,
  EssDocumentException,
  type EssDocumentRepository,
} from '#/data/repositories/ess/ess_document_repository';
import { essPayRepoProvider, type EssPayRepository } from '#/data/repositories/ess/ess_pay_repository';
import {
  essProfileRepoProvider,
  EssProfileException,
  type EssProfileRepository,
} from '#/data/repositories/ess/ess_profile_repository';
import { renderScreens } from '#/test_support/screen_harness';

import { EssDocumentsScreen } from './ess_documents_screen';
import { EssHrProfileScreen } from './ess_hr_profile_screen';
import { EssPayslipsScreen } from './ess_payslips_screen';
import { accepted, notConfirmed, refused } from '#/data/models/submission/submission_outcome';
import { toFailure } from '#/core/exceptions/failure';

/**
 * Lets the promise chains behind a press or a load run out: five timer turns inside act, so the
 * state they set is rendered before the next expectation.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A 500 with an empty body, so there is no server message for the page to quote.
 */
const serverDown = () =>
  new ApiClientError('badResponse', { method: 'GET', path: '/x' } as never, {
    response: { status: 500, data: {} } as never,
  });

/**
 * The amounts agree with each other: 18000 gross less 1200 deducted is the 16800 net that the
 * breakdown test expects to read. It has no breakdown, as a list entry; getSettlement below adds
 * one.
 */
const SETTLEMENT = EssSettlement.fromJson({
  id: 42,
  period_start: '2026-03-01',
  period_end: '2026-03-31',
  status: 'paid',
  net_payable: 16800,
  gross_payable: 18000,
  total_deducted: 1200,
  payment_mode: 'bank_transfer',
});

/**
 * The default is a partial failure: the current settlement and the yearly summary reject, while
 * the list and the salary structure resolve. A test passes just the methods it wants different,
 * and they win because they are spread last.
 */
function payRepo(overrides: Partial<EssPayRepository> = {}): EssPayRepository {
  return {
    getCurrent: () => Promise.reject(serverDown()),
    getSettlements: () => Promise.resolve([SETTLEMENT]),
    getYtdSummary: () => Promise.reject(serverDown()),
    getSalaryStructure: () => Promise.resolve(null),
    // The detail answer repeats the list entry and adds the breakdown rows, so a breakdown on
    // screen shows that the page asked for the detail and did not reuse the list's record.
    getSettlement: () =>
      Promise.resolve(
        EssSettlement.fromJson({
          ...SETTLEMENT.toJson(),
          breakdown: { rows: [{ label: 'Basic salary', amount: 15000, class: 'positive' }] },
        }),
      ),
    downloadSettlementPdf: () => Promise.resolve('file:///documents/payslip_2026-03-01_42.pdf'),
    ...overrides,
  } as unknown as EssPayRepository;
}

/**
 * A minimal salaried profile with no blood group, family, accounts or history, which makes the
 * empty texts of each section the starting point for the tests.
 */
const profileRepo = (overrides: Partial<EssProfileRepository> = {}) =>
  ({
    get: () =>
      Promise.resolve(EssProfile.fromJson({ first_name: 'Ravi', employment_type: 'salaried', family_members: [] })),
    getBankAccounts: () => Promise.resolve([]),
    getEmploymentHistory: () => Promise.resolve([]),
    ...overrides,
  }) as unknown as EssProfileRepository;

describe('payslips', () => {
  // The profile repository is needed here too, because the pay page loads the profile when none is
  // held. The clock is fixed at 27 December 2026 (month 11 counts from zero), which puts the
  // settlement of March 2026 in the current year whatever day the tests run.
  function open(pay: EssPayRepository) {
    const opener = new FakeFileOpener();
    renderScreens({
      initial: 'EssPayslips',
      screens: { EssPayslips: EssPayslipsScreen },
      overrides: [
        essPayRepoProvider.overrideWithValue(pay),
        essProfileRepoProvider.overrideWithValue(profileRepo()),
        fileOpenerProvider.overrideWithValue(opener),
        clockProvider.overrideWithValue(new FakeClock(new Date(2026, 11, 27, 10))),
      ],
    });
    return opener;
  }

  test("a failed current settlement and summary still show the year's settlements, with no error card", async () => {
    open(payRepo());
    await flush();
    // The rejected current settlement leaves the card with null, which reads as having no payslips
    // yet. The summary failed as well, so its tiles are absent rather than filled with zeros.
    expect(screen.getByText('No payslips yet')).toBeTruthy();
    expect(screen.getByTestId('ess-settlement-42')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.queryByTestId('ess-ytd')).toBeNull();
  });

  test("a settlement opens with the server's breakdown; its PDF is saved and opened", async () => {
    const opener = open(payRepo());
    await flush();
    fireEvent.press(screen.getByTestId('ess-settlement-42'));
    await flush();
    expect(screen.getByText('How we got your net amount')).toBeTruthy();
    // The row's 15000 is of class positive and is shown with a plus sign, grouping and two
    // decimals. The net beneath is the settlement's own 16800, not the sum of the rows.
    expect(screen.getByText('+ ₹15,000.00')).toBeTruthy();
    expect(screen.getByTestId('payslip-breakdown-net').props.children).toBe('₹16,800.00');
    expect(screen.getByText('Payment: Bank transfer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ess-settlement-pdf'));
    await flush();
    expect(screen.getByText('Payslip saved')).toBeTruthy();
    // Saving does not open the file by itself; the Open action does, and the opener must be given
    // the very path the repository returned.
    fireEvent.press(screen.getByText('Open'));
    await flush();
    expect(opener.opened).toEqual([
      { uri: 'file:///documents/payslip_2026-03-01_42.pdf', mimeType: 'application/pdf' },
    ]);
  });

  test('a PDF that cannot be had says so and the button works again', async () => {
    // The rejection stands for a download that yields no file. Finding the Download PDF label
    // again afterwards shows that the button has left its busy state.
    open(payRepo({ downloadSettlementPdf: () => Promise.reject(new Error('Empty PDF response')) }));
    await flush();
    fireEvent.press(screen.getByTestId('ess-settlement-42'));
    await flush();
    fireEvent.press(screen.getByTestId('ess-settlement-pdf'));
    await flush();
    expect(screen.getByText('Could not generate PDF')).toBeTruthy();
    expect(screen.getByText('Download PDF')).toBeTruthy();
  });
});

/** An encoder that writes its copy into the fake file system, as the phone's does. */
function encoderWriting(fs: FakeFileSystem): FakeImageEncoder {
  const encoder = new FakeImageEncoder();
  // The original method is bound and kept before the property is replaced. Calling encoder.encode
  // inside the replacement would call itself without end, and an unbound copy would lose its this.
  const encode = encoder.encode.bind(encoder);
  encoder.encode = async (source, target, options) => {
    const written = await encode(source, target, options);
    // A null result means no copy was written, so nothing is added and the file count stays true.
    if (written !== null) fs.files.add(written);
    return written;
  };
  return encoder;
}

describe('documents', () => {
  // The upload ids 7 and 8 differ from the type ids 2 and 3, so a test can tell which of the two
  // was sent. One upload is pending and the other verified, because the page treats them
  // differently when it offers a withdrawal.
  const TYPES = documentTypesOf({
    data: [
      {
        id: 2,
        name: 'PAN Card',
        is_mandatory: true,
        latest_document: { id: 7, status: 'pending', file_name: 'pan.webp' },
      },
      { id: 3, name: 'Licence', latest_document: { id: 8, status: 'verified' } },
    ],
  });

  // The encoder and the page share one fake file system. That lets a test see the copy appear when
  // a photo is encoded and vanish when the page deletes it.
  function open(repo: Partial<EssDocumentRepository>) {
    const fs = new FakeFileSystem();
    const picker = new FakeImagePicker();
    renderScreens({
      initial: 'EssDocuments',
      screens: { EssDocuments: EssDocumentsScreen },
      overrides: [
        essDocumentRepoProvider.overrideWithValue({
          getTypes: () => Promise.resolve(TYPES),
          ...repo,
        } as unknown as EssDocumentRepository),
        fileSystemProvider.overrideWithValue(fs),
        imagePickerProvider.overrideWithValue(picker),
        imageEncoderProvider.overrideWithValue(encoderWriting(fs)),
      ],
    });
    return { fs, picker };
  }

  test('an upload is named by its number, else by its type, never by the file name the phone gave it', async () => {
    // 10:00 at +05:30 is 04:30 UTC, so the day is 20 December in both.
    const at = '2026-12-20T10:00:00+05:30';
    // One case for each step of the naming: a number with blanks around it is trimmed and used;
    // without a number the type's name, Licence, is used; a number of blanks counts as none, and
    // the upload's own document_type, Passport photo, goes before the type's name, Photo.
    const types = documentTypesOf({
      data: [
        {
          id: 2,
          name: 'PAN Card',
          latest_document: {
            id: 7,
            status: 'pending',
            document_number: ' ABCDE1234F ',
            file_name: 'compressed_1798429484087_49b382e9.webp',
            created_at: at,
          },
        },
        {
          id: 3,
          name: 'Licence',
          latest_document: { id: 8, status: 'verified', file_name: 'compressed_17984_1.webp', created_at: at },
        },
        {
          id: 4,
          name: 'Photo',
          latest_document: {
            id: 9,
            status: 'rejected',
            document_number: '  ',
            document_type: { name: 'Passport photo' },
            created_at: at,
          },
        },
      ],
    });
    open({ getTypes: () => Promise.resolve(types) });
    await flush();
    // The children are compared as one string, so the name, the separator and the date have to be
    // rendered as a single text.
    const lines = [2, 3, 4].map((id) => screen.getByTestId(`ess-document-${id}-upload-line`).props.children);
    expect(lines).toEqual(['ABCDE1234F · 20/12/2026', 'Licence · 20/12/2026', 'Passport photo · 20/12/2026']);
    expect(screen.queryByText(/compressed_/)).toBeNull();
  });

  test('a withdrawal asks first: Cancel sends nothing; a refused one says why', async () => {
    // Records each id that reaches the repository, so an empty list proves that Cancel sent
    // nothing.
    const deleted: number[] = [];
    open({
      deleteDocument: (id: number) => {
        deleted.push(id);
        return Promise.resolve(refused(toFailure(new EssDocumentException('Already under review'))));
      },
    });
    await flush();
    // Both types have an upload, so the count is 2/2 although one is still pending. The verified
    // one offers no delete button.
    expect(screen.getByTestId('ess-documents-count').props.children).toBe('2/2');
    expect(screen.queryByTestId('ess-document-3-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('ess-document-2-delete'));
    fireEvent.press(screen.getByTestId('ess-document-delete-cancel'));
    await flush();
    expect(deleted).toEqual([]);
    fireEvent.press(screen.getByTestId('ess-document-2-delete'));
    fireEvent.press(screen.getByTestId('ess-document-delete-confirm'));
    await flush();
    // The id sent is 7, that of the upload, while the button is named after type 2. Mixing the two
    // up would withdraw a different record.
    expect(deleted).toEqual([7]);
    expect(screen.getByText('Already under review')).toBeTruthy();
  });

  test('the photo-source sheet dismissed picks nothing and leaves the photo already chosen', async () => {
    const { fs, picker } = open({});
    await flush();
    fireEvent.press(screen.getByTestId('ess-document-2-upload'));
    await flush();
    // Opens the source sheet and closes it by its shade. It is used twice, first with no photo
    // chosen and then with one, since a dismissal must leave either state as it was.
    const dismissSource = async () => {
      fireEvent.press(screen.getByTestId('ess-upload-file'));
      await flush();
      expect(screen.getByTestId('photo-source-gallery')).toBeTruthy();
      // The source sheet lies over the upload sheet: its shade is the last one.
      fireEvent.press(screen.getAllByTestId('sheet-barrier').at(-1)!);
      await flush();
    };
    await dismissSource();
    // Neither camera nor gallery was asked, and the upload sheet beneath is still open.
    expect(picker.calls).toEqual([]);
    expect(screen.queryByTestId('ess-upload-thumbnail')).toBeNull();
    expect(screen.getByTestId('ess-upload-sheet')).toBeTruthy();

    // The result is queued before the gallery is pressed, so the picker has a photo to hand back
    // when it is called.
    picker.results.push({ uri: 'file:///picked/a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('ess-upload-file'));
    await flush();
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await flush();
    await dismissSource();
    // Still the one call from the real pick. The thumbnail and the single file show that the
    // second dismissal neither cleared the choice nor deleted its compressed copy.
    expect(picker.calls).toHaveLength(1);
    expect(screen.getByTestId('ess-upload-thumbnail')).toBeTruthy();
    expect(fs.files.size).toBe(1);
  });

  test('the compressed copy leaves the phone once uploaded, and when the sheet closes without an upload', async () => {
    const uploads: string[] = [];
    // The upload is accepted at once and its path noted, so the test can check which file was
    // sent.
    const { fs, picker } = open({
      upload: (input: { file: { uri: string } }) => {
        uploads.push(input.file.uri);
        return Promise.resolve(accepted(null));
      },
    });
    await flush();
    const pick = async () => {
      picker.results.push({ uri: 'file:///picked/a.jpg', name: 'a.jpg', type: 'image/jpeg' });
      fireEvent.press(screen.getByTestId('ess-upload-file'));
      await flush();
      fireEvent.press(screen.getByTestId('photo-source-gallery'));
      await flush();
    };
    fireEvent.press(screen.getByTestId('ess-document-2-upload'));
    await flush();
    // Submitting before a photo is chosen is stopped in the sheet, with a message that appears at
    // once, as no flush is needed to see it.
    fireEvent.press(screen.getByTestId('ess-upload-submit'));
    expect(screen.getByText('Please select a file')).toBeTruthy();
    await pick();
    // The fake file system holds just the encoder's copy at this point, so the first entry of the
    // set is that copy; the picked original was never added to it.
    const copy = [...fs.files][0];
    expect(picker.calls[0]).toMatchObject({ quality: 80, maxWidth: 1600 });
    expect(copy).toMatch(/^file:\/\/\/tmp\/compressed_/);
    // The tile shows the photo, not the compressor's file name.
    expect(screen.getByTestId('ess-upload-thumbnail')).toBeTruthy();
    expect(screen.getByText('Photo chosen. Tap to change it.')).toBeTruthy();
    expect(screen.queryByText(/compressed_/)).toBeNull();
    fireEvent.press(screen.getByTestId('ess-upload-submit'));
    await flush();
    // The path sent is the compressed copy, not the picked original. After the accepted upload the
    // sheet closes and the copy is gone.
    expect(uploads).toEqual([copy]);
    expect(screen.queryByTestId('ess-upload-sheet')).toBeNull();
    expect(fs.files.size).toBe(0);

    // The second round takes the other way out. The copy exists after the pick, and closing the
    // sheet without submitting must delete it too, or each abandoned upload would leave a file
    // behind.
    fireEvent.press(screen.getByTestId('ess-document-2-upload'));
    await flush();
    await pick();
    expect(fs.files.size).toBe(1);
    fireEvent.press(screen.getByTestId('ess-upload-close'));
    await flush();
    expect(fs.files.size).toBe(0);
  });
});

describe('HR profile', () => {
  function open(repo: EssProfileRepository) {
    renderScreens({
      initial: 'EssHrProfile',
      screens: { EssHrProfile: EssHrProfileScreen },
      overrides: [essProfileRepoProvider.overrideWithValue(repo)],
    });
  }

  test("codes and dates read as words and the app's date: the employment type, the joining day, the history", async () => {
    open(
      profileRepo({
        // The joining date is the same day as the first history entry, so both places can be
        // checked for the same format.
        get: () =>
          Promise.resolve(
            EssProfile.fromJson({
              first_name: 'Ravi',
              employment_type: 'salaried',
              joining_date: '2021-07-01',
              family_members: [],
            }),
          ),
        // The second entry has a date that cannot be parsed. It must appear as the server sent it,
        // soon, and not as an invalid date or a blank.
        getEmploymentHistory: () =>
          Promise.resolve(
            employmentHistoryOf({
              data: [
                { id: 2, change_type: 'joined', effective_from: '2021-07-01' },
                { id: 3, change_type: 'shift_change', effective_from: 'soon' },
              ],
            }),
          ),
      }),
    );
    await flush();
    // The queries are limited to one section because 1 Jul 2021 stands in both the card and the
    // history; getByText on the whole screen would throw on finding two matches.
    const card = within(screen.getByTestId('ess-personal-card'));
    expect(card.getByText('Salaried')).toBeTruthy();
    expect(card.getByText('1 Jul 2021')).toBeTruthy();
    const history = within(screen.getByTestId('ess-history'));
    for (const words of ['Joined', '1 Jul 2021', 'Shift change', 'soon']) expect(history.getByText(words)).toBeTruthy();
  });

  test("the bank sheet needs the holder's name; a refused add stays open and says why", async () => {
    // Collects what reaches the repository. The two checks for an empty list show that the sheet
    // stops an incomplete account before it is sent.
    const sent: unknown[] = [];
    open(
      profileRepo({
        addBankAccount: (account) => {
          sent.push(account);
          return Promise.resolve(refused(toFailure(new EssProfileException('Invalid IFSC'))));
        },
      }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('ess-bank-add'));
    await flush();
    // All fields but the holder's name are filled in, so the message can be due to that field
    // alone.
    fireEvent.changeText(screen.getByTestId('ess-bank-name'), 'SBI');
    fireEvent.changeText(screen.getByTestId('ess-bank-number'), '123456789012');
    fireEvent.changeText(screen.getByTestId('ess-bank-ifsc'), 'sbin0001234');
    fireEvent.press(screen.getByTestId('ess-bank-submit'));
    expect(screen.getByText('Please fill in all required fields')).toBeTruthy();
    expect(sent).toEqual([]);
    // Two blanks count as no name, so a plain check for an empty string would not be enough.
    fireEvent.changeText(screen.getByTestId('ess-bank-holder'), '  ');
    fireEvent.press(screen.getByTestId('ess-bank-submit'));
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('ess-bank-holder'), 'Ravi Kumar');
    fireEvent.press(screen.getByTestId('ess-bank-submit'));
    await flush();
    // The code typed as sbin0001234 is sent in capitals. The refusal then stays inside the open
    // sheet, so the employee can correct the entry without typing it all again.
    expect(sent).toMatchObject([{ accountHolderName: 'Ravi Kumar', ifscCode: 'SBIN0001234' }]);
    expect(screen.getByTestId('ess-bank-error').props.children).toBe('Invalid IFSC');
    expect(screen.getByTestId('ess-bank-sheet')).toBeTruthy();
  });

  test('a removal whose answer was lost, with the account still on file, is said not confirmed; a refused one says why', async () => {
    // Not the primary account, and the one whose delete button, named after id 9, is pressed twice
    // below.
    const account = EssBankAccount.fromJson({
      id: 9,
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
      bank_name: 'SBI',
      is_primary: false,
    });
    // Handed out in order, one for each removal. Both resolve: a lost answer and a refusal are
    // outcomes to read, not rejections to catch.
    const answers = [
      notConfirmed(toFailure(new Error('socket hang up'))),
      refused(toFailure(new EssProfileException('Bank account not found.'))),
    ];
    open(
      profileRepo({
        // The list keeps returning the account, so reading it again after the lost answer gives no
        // sign that the removal went through. That is why the page must say not confirmed rather
        // than removed.
        getBankAccounts: () => Promise.resolve([account]),
        deleteBankAccount: () => Promise.resolve(answers.shift()!),
      }),
    );
    await flush();
    // The first answer gives the general not-confirmed sentence and the second the server's own
    // reason. The second pass needs the delete button to be there still, which shows that the
    // first did not take the row away.
    for (const said of [
      'We could not confirm this was saved. Sending it again will not record it twice.',
      'Bank account not found.',
    ]) {
      fireEvent.press(screen.getByTestId('ess-bank-account-9-delete'));
      await flush();
      fireEvent.press(screen.getByTestId('ess-bank-remove-confirm'));
      await flush();
      expect(screen.getByText(said)).toBeTruthy();
    }
    expect(screen.getByTestId('ess-bank-account-9-delete')).toBeTruthy();
  });

  test('a refused blood group keeps the choices open and says why; an accepted one shows it', async () => {
    // The first update is refused and the second accepted, with a profile that carries the new
    // group.
    const answers = [
      refused(toFailure(new EssProfileException('Locked'))),
      accepted(EssProfile.fromJson({ first_name: 'Ravi', blood_group: 'O+' })),
    ];
    open(profileRepo({ update: () => Promise.resolve(answers.shift()!) }));
    await flush();
    expect(screen.getByTestId('ess-blood-group-value').props.children).toBe('Not set');
    fireEvent.press(screen.getByTestId('ess-blood-group-edit'));
    fireEvent.press(screen.getByTestId('ess-blood-group-O+'));
    await flush();
    expect(screen.getByText('Locked')).toBeTruthy();
    // Pressed again without going through the edit button, so this works only if the refusal left
    // the choices open. The value shown afterwards comes from the profile in the accepted answer.
    fireEvent.press(screen.getByTestId('ess-blood-group-O+'));
    await flush();
    expect(screen.getByTestId('ess-blood-group-value').props.children).toBe('O+');
  });

  test('the family editor: one blank row, Remove from two rows, at most 20 rows, and its field limits', async () => {
    // Keeps the exact fields sent, so the save can be checked for trimming and for what an empty
    // phone becomes.
    const saved: unknown[] = [];
    open(
      profileRepo({
        update: (fields) => {
          saved.push(fields);
          return Promise.resolve(
            accepted(EssProfile.fromJson({ first_name: 'Ravi', family_members: [{ name: 'Asha', relation: 'Wife' }] })),
          );
        },
      }),
    );
    await flush();
    expect(screen.getByText('No family details yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ess-family-edit'));
    // With a single row there is no Remove, so the editor cannot be brought down to no rows at
    // all.
    expect(screen.queryByTestId('ess-family-remove-0')).toBeNull();
    // The limits for name, relation and phone, in that order, are set on the inputs, so longer
    // text is stopped while typing.
    expect(['name', 'relation', 'phone'].map((f) => screen.getByTestId(`ess-family-${f}-0`).props.maxLength)).toEqual([
      255, 50, 20,
    ]);
    // With a second row both rows offer Remove, the first one included.
    fireEvent.press(screen.getByTestId('ess-family-add-row'));
    expect(screen.getByTestId('ess-family-remove-0')).toBeTruthy();
    expect(screen.getByTestId('ess-family-remove-1')).toBeTruthy();
    // Two rows are there already and the loop presses 18 times, which makes 20. At that point the
    // add button is taken away.
    for (let n = 2; n < 20; n++) fireEvent.press(screen.getByTestId('ess-family-add-row'));
    expect(screen.queryByTestId('ess-family-add-row')).toBeNull();
    // Row 19 is the last of the 20. Removing it leaves 19, which brings the add button back.
    fireEvent.press(screen.getByTestId('ess-family-remove-19'));
    expect(screen.getByTestId('ess-family-add-row')).toBeTruthy();
    // Removes from the end, 18 down to 1, so the index of each remaining row stays valid. That is
    // 18 removals from 19 rows, leaving one row, and Remove disappears again.
    for (let n = 18; n >= 1; n--) fireEvent.press(screen.getByTestId(`ess-family-remove-${n}`));
    expect(screen.queryByTestId('ess-family-remove-0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ess-family-name-0'), ' Asha ');
    fireEvent.changeText(screen.getByTestId('ess-family-relation-0'), 'Wife');
    fireEvent.press(screen.getByTestId('ess-family-save'));
    await flush();
    // The name typed with blanks around it is sent trimmed, and the phone that was left empty goes
    // as an empty string instead of being dropped. The line on screen is then built from the
    // accepted profile, which has no phone.
    expect(saved).toEqual([{ family_members: [{ name: 'Asha', relation: 'Wife', phone: '' }] }]);
    expect(screen.getByText('Family details saved')).toBeTruthy();
    expect(screen.getByText('Asha · Wife')).toBeTruthy();
  });
});

describe('the secure window', () => {
  // The same check runs for each page that shows pay, documents or bank details. A new page of
  // that kind belongs in this table.
  test.each([
    ['payslips', 'EssPayslips', EssPayslipsScreen],
    ['HR documents', 'EssDocuments', EssDocumentsScreen],
    ['HR profile with the bank accounts', 'EssHrProfile', EssHrProfileScreen],
  ] as const)('is set while the %s page is shown and cleared when it closes', async (_name, route, page) => {
    // A new fake for each page, so a flag left set by one case cannot make the next one pass.
    const secure = new FakeSecureWindow();
    const harness = renderScreens({
      initial: route,
      screens: { [route]: page },
      stubs: ['Home'],
      overrides: [
        secureWindowProvider.overrideWithValue(secure),
        essPayRepoProvider.overrideWithValue(payRepo()),
        essProfileRepoProvider.overrideWithValue(profileRepo()),
        essDocumentRepoProvider.overrideWithValue({
          getTypes: () => Promise.resolve(documentTypesOf({ data: [] })),
        } as unknown as EssDocumentRepository),
      ],
    });
    await flush();
    expect(secure.flagSet).toBe(true);
    // Unmounting the whole tree stands for closing the page. The flush lets a clearing that runs
    // asynchronously finish before the flag is read.
    harness.unmount();
    await flush();
    expect(secure.flagSet).toBe(false);
  });
});
