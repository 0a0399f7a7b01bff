import type * as Rntl from '@testing-library/react-native';

import type * as PagesEnd from '#/test_support/pages_end';

// Native modules that have no JS fallback under Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native module unavailable under Jest');
    },
  },
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// The date picker and the video player have no JS fallback under Jest.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('expo-video/build/NativeVideoModule', () => ({
  __esModule: true,
  default: { VideoPlayer: class {}, VideoView: () => null, isPictureInPictureSupported: () => false },
}));
// react-native-compressor is a Nitro module (no JS fallback): compression writes a new file
// beside the input, as the library does in the cache directory.
jest.mock('react-native-compressor', () => {
  const Video = {
    compress: jest.fn(async (uri: string) => `${uri.replace(/\.[^./]*$/, '')}_compressed.mp4`),
    cancelCompression: jest.fn(),
  };
  return { __esModule: true, Video, default: { Video } };
});

// Calls: the system call screen's Android module under the library's own JS, and LiveKit's React
// Native side with its audio session; both fakes follow the libraries' Android sources.
jest.mock('react-native-callkeep', () => {
  const { NativeModules } = require('react-native');
  const { FakeCallKeepNative } = require('./src/test_support/callkeep_native');
  NativeModules.RNCallKeep = new FakeCallKeepNative();
  return jest.requireActual('react-native-callkeep');
});
jest.mock('@livekit/react-native', () => {
  const { FakeLiveKitAudioSession } = require('./src/test_support/livekit_audio_session');
  return {
    registerGlobals: jest.fn(),
    AndroidAudioTypePresets: { communication: { audioMode: 'inCommunication' }, media: { audioMode: 'normal' } },
    AudioSession: new FakeLiveKitAudioSession(),
  };
});
// expo-audio's native module: players and recorders that do nothing.
jest.mock('expo-audio/build/AudioModule', () => {
  class SharedObject {
    addListener() {
      return { remove() {} };
    }
    removeAllListeners() {}
    release() {}
    remove() {}
  }
  class AudioPlayer extends SharedObject {
    loop = false;
    volume = 1;
    playing = false;
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    replace() {}
    seekTo() {
      return Promise.resolve();
    }
    setPlaybackRate() {}
  }
  class AudioRecorder extends SharedObject {
    isRecording = false;
    uri = null;
    prepareToRecordAsync() {
      return Promise.resolve();
    }
    record() {}
    stop() {
      return Promise.resolve();
    }
    getStatus() {
      return { canRecord: true, isRecording: false, durationMillis: 0, mediaServicesDidReset: false, url: null };
    }
  }
  class AudioPlaylist extends SharedObject {}
  const permission = () => Promise.resolve({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' });
  return {
    __esModule: true,
    default: {
      AudioPlayer,
      AudioRecorder,
      AudioPlaylist,
      getRecordingPermissionsAsync: jest.fn(permission),
      requestRecordingPermissionsAsync: jest.fn(permission),
      setAudioModeAsync: jest.fn(() => Promise.resolve()),
      setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
    },
  };
});
// Icon fonts count as loaded, so icons render at once instead of updating after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));
// Log lines go to test sinks, not the console, so test output stays readable.
require('#/core/services/logger').LogConfig.setConsoleEnabled(false);
// A React warning or an unexpected console.error fails the test that printed it, with the line.
require('#/test_support/console_rule').consoleRule.watch(console);
// The pages a test rendered end as it returns (src/test_support/pages_end.ts).
jest.mock('@testing-library/react-native', () => {
  const rntl = jest.requireActual<typeof Rntl>('@testing-library/react-native');
  (require('#/test_support/pages_end') as typeof PagesEnd).endPagesWith(rntl.cleanupAsync);
  return rntl;
});
// FlashList measures its views natively; under Jest the list is 400 by 900 and each item 400 by 100.
// (The package's own jestSetup maps FlashList to an export that 2.0 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
}));
// react-native-maps' own native module (the camera, boundaries and points of a map view). No map
// view exists natively under Jest, so each call rejects as the module does for a view it cannot
// find (android/.../fabric/NativeAirMapsModule.java:59-62); a test of the map view answers for it.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => {
  const missing = () => Promise.reject(new Error('Cannot get camera position because map view is null'));
  return {
    __esModule: true,
    default: {
      getCamera: jest.fn(missing),
      getMarkersFrames: jest.fn(missing),
      getMapBoundaries: jest.fn(missing),
      takeSnapshot: jest.fn(missing),
      getAddressFromCoordinates: jest.fn(missing),
      getPointForCoordinate: jest.fn(missing),
      getCoordinateForPoint: jest.fn(missing),
    },
  };
});
