// A write the server answered but refused: an `error` field or an explicit failure flag.
export function isRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const a = answer as Record<string, unknown>;
  return a.error !== undefined || a.success === false;
}
