// The phone's picture cache over a mock of expo-image. The library clears its disk cache and its
// memory cache only while an activity is there, and answers false (clearing nothing) without one
// (android/.../ExpoImageModule.kt:256-269); the mock keeps that limit.
const phone = { activity: true, disk: 0, memory: 0 };

jest.mock('expo-image', () => ({
  Image: {
    clearDiskCache: jest.fn(async () => {
      if (!phone.activity) return false;
      phone.disk++;
      return true;
    }),
    clearMemoryCache: jest.fn(async () => {
      if (!phone.activity) return false;
      phone.memory++;
      return true;
    }),
  },
}));

import { render } from '@testing-library/react-native';

import { createMediaViews } from './media_view';
import type * as WebMediaViews from './media_view';

test.each([
  ['with an activity both caches are emptied', true, true, 1],
  ['without one nothing is, and the clear says so', false, false, 0],
])('%s', async (_name, activity, answer, cleared) => {
  Object.assign(phone, { activity, disk: 0, memory: 0 });
  expect(await createMediaViews().clearCache()).toBe(answer);
  expect([phone.disk, phone.memory]).toEqual([cleared, cleared]);
});

test("the web keeps no picture of its own: what is fetched with the token stays out of the browser's cache", async () => {
  const web = jest.requireActual<typeof WebMediaViews>('./media_view.tsx').createMediaViews();
  const fetch = jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
  const uri = 'https://api.example.test/storage/job_5005.jpg';
  render(<web.NetworkImage uri={uri} headers={{ Authorization: 'Bearer t1' }} fit="cover" />);
  expect(fetch).toHaveBeenCalledWith(uri, expect.objectContaining({ cache: 'no-store' }));
  expect(await web.clearCache()).toBe(true);
  fetch.mockRestore();
});
