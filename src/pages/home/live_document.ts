// A live document for a part of the page: follows the stream of the current reference, keeps the last record on
// screen while a new reference's stream has not answered, and goes back to waiting on an error event (a document
// that does not exist, a failed read).
import { useEffect, useEffectEvent, useState } from 'react';
import type { LiveStream } from '../../backend/live_stream';

export function useLiveDocument<T>(open: () => LiveStream<T>, key: string): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  const openStream = useEffectEvent(open);
  useEffect(() => openStream().listen(setValue, () => setValue(undefined)), [key]);
  return value;
}
