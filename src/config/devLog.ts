import { isDevelopment } from './settings';
import { redactText } from './redact';

/** The console drops long lines, so every line is written in pieces of this many characters. */
export const LOG_PIECE_LENGTH = 800;

/** Each line cut into runs of 1 to 800 characters; line breaks and empty lines are not written. */
export function logPieces(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split('\n')) {
    for (let at = 0; at < line.length; at += LOG_PIECE_LENGTH) {
      pieces.push(line.slice(at, at + LOG_PIECE_LENGTH));
    }
  }
  return pieces;
}

/** The developer log: written in development builds only, with secrets redacted. */
export const developerLog = {
  enabled: isDevelopment,
  sink: (piece: string): void => {
    console.log(piece);
  },
  write(text: string): void {
    if (!developerLog.enabled) return;
    for (const piece of logPieces(redactText(text))) developerLog.sink(piece);
  },
};
