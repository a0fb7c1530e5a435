import { RetryPlaceholder } from '../../../widgets/retry_placeholder';
import { SELECT_RETRY_HINT } from '../provider/use_select_list';

/** What a selection list without rows shows once its load failed: the failure and a tap to retry. */
export function SelectRetry({ failure, onRetry }: { failure: string; onRetry: () => void }) {
  return (
    <RetryPlaceholder message={failure} hint={SELECT_RETRY_HINT} dataKey="select_retry" onRetry={onRetry} />
  );
}
