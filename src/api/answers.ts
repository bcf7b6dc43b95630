/** Reading platform answers: the body of a success, a rejection for a failing code. */
import { envelope, type Answer } from '@/utils/http';

/** An answer whose code is set and not a success; its toast has been shown. */
export class AnswerFailure extends Error {
  constructor(readonly code: unknown) {
    super(`answer code ${String(code)}`);
    this.name = 'AnswerFailure';
  }
}

/** The body of a successful answer (undefined when it has none); a failing code rejects. */
export function bodyOf(answer: Answer<unknown>): unknown {
  const env = envelope(answer);
  if (!env) throw new AnswerFailure('malformed');
  if (env.code !== undefined && env.code !== null && Number(env.code) !== 200) throw new AnswerFailure(env.code);
  return env.body;
}

export const asRecord = <T>(v: unknown): T | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : null;
