import { permissionOf, recordingOptions } from './audio_recorder.native';

describe('the phone recorder', () => {
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %o reads %s', (response, expected) => {
    expect(permissionOf(response as never)).toBe(expected);
  });

  test('records AAC-LC in an MPEG-4 file at the asked rate, bit rate and channels, with metering', () => {
    const options = recordingOptions({
      encoder: 'aacLc',
      bitRate: 128_000,
      sampleRate: 44_100,
      numChannels: 1,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
    expect(options).toMatchObject({
      extension: '.m4a',
      sampleRate: 44_100,
      numberOfChannels: 1,
      bitRate: 128_000,
      isMeteringEnabled: true,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    });
  });
});
