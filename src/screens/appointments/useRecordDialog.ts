import { useEffect, useRef, useState } from 'react';

/**
 * A dialog shown for one of several records: `open` stores the record and
 * shows the dialog on the next animation frame; `close` hides it first and
 * clears the record on the next frame.
 */
export function useRecordDialog<T>() {
  const [record, setRecord] = useState<T | null>(null);
  const [visible, setVisible] = useState(false);
  const frame = useRef<number | null>(null);
  const later = (step: () => void) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      step();
    });
  };
  useEffect(() => () => void (frame.current !== null && cancelAnimationFrame(frame.current)), []);
  return {
    record,
    visible,
    open: (next: T) => {
      setRecord(next);
      later(() => setVisible(true));
    },
    close: () => {
      setVisible(false);
      later(() => setRecord(null));
    },
  };
}
