import { REQUEST_ID_LENGTH, toRequestId } from '../domain/requestId';
import { randomBytes } from './randomBytes';

/** A fresh id for one attempt at a money call, unguessable and never repeated in practice. */
export function makeRequestId(): string {
  return toRequestId(randomBytes(REQUEST_ID_LENGTH));
}
