import { useCallback, useEffect, useRef } from 'react';

import type { AttachmentType } from './attachmentTypes';
import { useLatest } from '../../../ui/hooks/useLatest';
import { useStateRef } from '../../../ui/hooks/useStateRef';

/**
 * The course of one upload as the banner shows it. `progress` runs from
 * QUEUED (-10) through the percentage sent to COMPLETED (110); `error` marks a
 * failure; `accepted` marks the server's acceptance of the file.
 */
export type UploadState = {
  type: AttachmentType | string;
  progress: number;
  error?: boolean;
  accepted?: boolean;
};

export type SetUploading = (state: UploadState | null) => void;

export const QUEUED = -10;
export const STARTED = 0;
export const SENT = 100;
export const COMPLETED = 110;

/** From the server's acceptance to the completed state and the reload. */
export const COMPLETION_DELAY_MS = 2500;

/** After a failure, every new state but the clearing one is dropped until the failed banner has gone. */
export function guardedUploadState(current: UploadState | null, next: UploadState | null): UploadState | null {
  return current?.error && next ? current : next;
}

/**
 * The upload state of the pet's files screen and its guarded setter. Each
 * accepted upload completes once, COMPLETION_DELAY_MS after its acceptance:
 * the completed state is reported (through the guard) and `onCompleted` runs.
 * The completion timers end when the screen closes.
 */
export function useUploadState(onCompleted: () => void): [UploadState | null, SetUploading] {
  const [uploading, setUploading, uploadingRef] = useStateRef<UploadState | null>();
  const completed = useLatest(onCompleted);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const setUploadingGuarded = useCallback<SetUploading>(
    (next) => {
      const apply = (state: UploadState | null) => {
        const guarded = guardedUploadState(uploadingRef.current, state);
        if (guarded !== uploadingRef.current) setUploading(guarded);
      };
      if (next?.accepted) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          apply({ type: next.type, progress: COMPLETED, error: false });
          completed.current();
        }, COMPLETION_DELAY_MS);
        timers.current.add(timer);
      }
      apply(next);
    },
    [setUploading, uploadingRef, completed],
  );

  return [uploading, setUploadingGuarded];
}
