import { useState } from 'react';
import { WriteGuard } from '../net/write_outcome';

/** The page's own guard of its write: an unknown outcome is checked before the write is sent again. */
export function useWriteGuard(): WriteGuard {
  const [guard] = useState(() => new WriteGuard());
  return guard;
}
