/*
 * Checks that `W3cPeer` and `W3cLocalAudio` translate between a W3C peer connection and the app's
 * interface. A hand-made connection stands behind the adapter and records the tracks and listeners
 * handed to it. The table covers the gathering state; the longer test follows one call setup, from
 * adding tracks through the offer and local description to unsubscribing.
 */
import { W3cLocalAudio, W3cPeer, type W3cStream } from './web_rtc_browser';

/** The W3C surface both the browser and the phone library give. */
function w3c(gathering: string) {
  const listeners = new Set<() => void>();
  const added: unknown[][] = [];
  const pc = {
    iceGatheringState: gathering,
    localDescription: null as { type?: string | null; sdp?: string | null } | null,
    addTrack: (track: unknown, stream: unknown) => added.push([track, stream]),
    createOffer: async () => ({ type: 'offer', sdp: 'v=0\r\n' }),
    setLocalDescription: async (d: { type: string; sdp: string }) => {
      // Written to the same object the adapter holds, so its `localDescription` getter turns from
      // null to the offer once this has run.
      pc.localDescription = d;
    },
    setRemoteDescription: async () => undefined,
    addEventListener: (_n: string, l: () => void) => listeners.add(l),
    removeEventListener: (_n: string, l: () => void) => listeners.delete(l),
    close: () => undefined,
  };
  return { pc, listeners, added };
}

describe('the W3C peer behind the app interface', () => {
  it.each([
    ['complete', 'complete'],
    ['gathering', 'gathering'],
    ['new', 'new'],
    ['something else', 'new'],
  ])('gathering state %s reads %s', (raw, state) => {
    // A value outside the three known states must read as 'new', as the last row shows.
    expect(new W3cPeer(w3c(raw).pc).iceGatheringState).toBe(state);
  });

  it('adds every track with its stream, reads descriptions back and unsubscribes the gathering listener', async () => {
    const { pc, listeners, added } = w3c('new');
    const peer = new W3cPeer(pc);
    const tracks = [
      { enabled: true, stop: jest.fn() },
      { enabled: true, stop: jest.fn() },
    ];
    const stream: W3cStream = { getTracks: () => tracks, getAudioTracks: () => tracks };
    peer.addLocalAudio(new W3cLocalAudio(stream));
    expect(added).toEqual([
      [tracks[0], stream],
      [tracks[1], stream],
    ]);
    expect(peer.localDescription).toBeNull();
    await peer.setLocalDescription(await peer.createOffer());
    expect(peer.localDescription).toEqual({ type: 'offer', sdp: 'v=0\r\n' });
    const stop = peer.onIceGatheringStateChange(() => undefined);
    expect(listeners.size).toBe(1);
    stop();
    // The size falls back to 0 only if the very function that was added is also the one removed.
    expect(listeners.size).toBe(0);
  });
});
