// A write the server answered but refused: writes parse the answer whatever its status,
// so a refusal arrives as a body with an `error` field or an explicit failure flag.
import { isRecord } from './record';

export function isRefusedAnswer(answer: unknown): boolean {
  return isRecord(answer) && (answer.error !== undefined || answer.success === false);
}
