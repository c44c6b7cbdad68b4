import { isRecord } from '@app/commons/functions/collections';

/**
 * The capture events of the phone's capture module: one JSON text each, {`type`, ...the type's fields}. A side
 * of the identity document reports {`type` "front" or "back", `url`, `isError`}; a liveness capture {`type`
 * "liveness", `image_best`, `image_env`, `image_action1`…`image_action4`, `delta`}.
 */

export type DocumentSideEvent = {
  readonly type: 'front' | 'back';
  readonly url: string;
  /** Only the text "true" marks a failed capture. */
  readonly failed: boolean;
};

export interface LivenessEvent {
  readonly type: 'liveness';
  readonly image_best: string;
  readonly image_env: string;
  readonly delta: string;
  readonly image_action1: string;
  readonly image_action2: string;
  readonly image_action3: string;
  readonly image_action4: string;
}

export type CaptureEvent = DocumentSideEvent | LivenessEvent;

const LIVENESS_FIELDS = ['image_best', 'image_env', 'delta', 'image_action1', 'image_action2', 'image_action3', 'image_action4'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The event a text reports; undefined for a text that is no JSON object or names no known type. */
export function parseCaptureEvent(text: unknown): CaptureEvent | undefined {
  const event = typeof text === 'string' ? parsed(text) : undefined;
  if (!isRecord(event)) return undefined;
  const { type } = event;
  if (type === 'front' || type === 'back') return { type, url: textOf(event.url), failed: event.isError === 'true' };
  if (type !== 'liveness') return undefined;
  const fields = Object.fromEntries(LIVENESS_FIELDS.map((field) => [field, textOf(event[field])])) as Omit<LivenessEvent, 'type'>;
  return { type, ...fields };
}
