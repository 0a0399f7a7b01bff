import { RTCPeerConnection } from 'werift';

// The far side of a WhatsApp call: a real WebRTC peer that answers the app's offer and counts the
// audio packets it receives, so a walk can see that sound flows. Gathering ends with its event or
// after 3 s at the latest (the event alone does not always come).

const GATHER_LIMIT_MS = 3_000;

export class WhatsAppPeer {
  private readonly pc = new RTCPeerConnection({ iceServers: [] });
  packetsReceived = 0;
  connection = 'new';

  constructor() {
    this.pc.onTrack.subscribe((track) => {
      track.onReceiveRtp.subscribe(() => {
        this.packetsReceived++;
      });
    });
    this.pc.connectionStateChange.subscribe((state) => {
      this.connection = state;
    });
  }

  /** The answer to the app's offer, with the candidates gathered. */
  async answer(offerSdp: string): Promise<string> {
    await this.pc.setRemoteDescription({ type: 'offer', sdp: offerSdp });
    await this.pc.setLocalDescription(await this.pc.createAnswer());
    if (this.pc.iceGatheringState !== 'complete') {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, GATHER_LIMIT_MS);
        const { unSubscribe } = this.pc.iceGatheringStateChange.subscribe((state) => {
          if (state === 'complete') done();
        });
        function done(): void {
          clearTimeout(timer);
          unSubscribe();
          resolve();
        }
      });
    }
    const sdp = this.pc.localDescription?.sdp;
    if (!sdp) throw new Error('The peer has no answer');
    return sdp;
  }

  async close(): Promise<void> {
    await this.pc.close().catch(() => undefined);
  }
}
