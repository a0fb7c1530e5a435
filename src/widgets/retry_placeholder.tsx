import { StateLayout, StateType } from './state_layout';

/** The hint under a failed load's text. */
export const RETRY_HINT = '点击或下拉重试';

export interface RetryPlaceholderProps {
  /** What failed, in one line ("网络连接失败，请稍后重试", the server's message, ...). */
  message: string;
  /** The line under it; an empty hint shows none. */
  hint?: string;
  /** Loads again (a tap, Enter). */
  onRetry: () => void;
  /** The element's `data-key`. */
  dataKey?: string;
}

/**
 * The placeholder of a list whose first page failed: the failure in one line and a hint, the
 * whole of it a button that loads again. The list keeps its pull-to-refresh on beside it.
 */
export function RetryPlaceholder({
  message,
  hint = RETRY_HINT,
  onRetry,
  dataKey = 'list_retry',
}: RetryPlaceholderProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      data-key={dataKey}
      data-testid="retry-placeholder"
      onClick={() => onRetry()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onRetry();
      }}
    >
      <StateLayout type={StateType.network} hintText={message} subText={hint} />
    </div>
  );
}
