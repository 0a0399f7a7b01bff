// The job's photo card with a photo that waits on the phone for the network: shown as not sent
// (never "No photos or media yet"), until the photo goes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { LogConfig } from '#/core/services/logger';
import { accepted, notConfirmed } from '#/data/models/submission/submission_outcome';
import { JobThreadNotifier, jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { JobPhotoUploads, jobPhotoUploadsProvider } from '#/providers/job/job_photo_uploads';
import type { PhotoService } from '#/services/media/photo_service';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { renderUi } from '#/test_support/ui_render';

import { JobMediaGallery } from './job_media_gallery';

LogConfig.setConsoleEnabled(false);

const JOB = 5001;
const PICKED = { uri: 'file:///tmp/compressed_7.webp', name: 'compressed_7.webp', type: 'image/webp' };

test('a photo that waits for the network shows in the card as not sent, and leaves it once it goes', async () => {
  // Answers are handed out in order by shift: the first send times out unconfirmed, the second is
  // accepted. The test needs exactly one send per step, since a third would get undefined.
  const answers = [
    notConfirmed({ kind: 'timeout', message: null, status: null }),
    accepted('https://api/media/job-photos/1.webp'),
  ];
  const service = {
    // The prepared name becomes job_5001_1.webp, and the gallery uses that name as the waiting
    // tile's key.
    prepareJobPhoto: async (jobId: number, file: typeof PICKED) => ({ jobId, file, name: `job_${jobId}_1.webp` }),
    sendJobPhoto: async () => answers.shift(),
  } as unknown as PhotoService;
  const uploads = new JobPhotoUploads(
    () => service,
    memoryAttemptKeys(),
    () => undefined,
  );
  // The thread request never settles, so the thread's media stays empty throughout and only the
  // waiting list can change what the card shows.
  renderUi(<JobMediaGallery jobId={JOB} />, {
    overrides: [
      jobPhotoUploadsProvider.overrideWithValue(uploads),
      jobThreadProvider(JOB).overrideWithNotifier(
        () => new JobThreadNotifier(JOB, { getThread: () => new Promise(() => undefined) }),
      ),
      fileSystemProvider.overrideWithValue(new FakeFileSystem()),
    ],
  });
  // Tiles are drawn only once a width is known, so the layout event is sent by hand. At 360 wide
  // the gallery takes 4 columns, each (360 - 24) / 4 = 84 wide.
  fireEvent(screen.getByTestId('gallery-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
  });
  expect(screen.getByText('No photos or media yet for this job.')).toBeTruthy();

  await act(() => uploads.add(JOB, PICKED));
  expect(screen.getByTestId('waiting-photo-0')).toHaveTextContent('Not sent yet', { exact: false });
  expect(screen.queryByText('No photos or media yet for this job.')).toBeNull();
  // The count in the card's corner.
  expect(screen.getByText('1')).toBeTruthy();

  // The retry uses up the accepted answer. The photo then leaves the waiting list, and with the
  // thread still empty the card falls back to its empty text.
  await act(() => uploads.retry(JOB));
  expect(screen.queryByTestId('waiting-photo-0')).toBeNull();
  expect(screen.getByText('No photos or media yet for this job.')).toBeTruthy();
});
