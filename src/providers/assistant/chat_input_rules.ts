// The rules of the assistant's composer.

/** Sending is allowed while nothing is sending or recording, with visible text or a photo. */
export function canSend(args: {
  isSending: boolean;
  isRecording: boolean;
  hasText: boolean;
  hasImage: boolean;
}): boolean {
  return !args.isSending && !args.isRecording && (args.hasText || args.hasImage);
}

/** The field after a transcript: appended after a blank to what is there, else the transcript as received. */
export function textWithTranscript(current: string, transcript: string): string {
  return current === '' ? transcript : `${current} ${transcript}`.trim();
}
