import { LoadAssetImage } from '../../../widgets/load_image';

export interface StatisticsTabProps {
  icon: string;
  label: string;
  value: string;
  unit: string;
  dataKey?: string;
}

/**
 * One of today's figures: icon, label, and the value with its unit in a smaller size. The figure
 * keeps the width of its value (the row of figures wraps when they do not fit side by side).
 */
export function StatisticsTab({ icon, label, value, unit, dataKey }: StatisticsTabProps) {
  return (
    <div
      data-key={dataKey}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        minWidth: 'fit-content',
        maxWidth: '100%',
      }}
    >
      <LoadAssetImage image={`statistic/${icon}`} width={32} height={32} />
      <span style={{ fontSize: 12, color: 'var(--app-text-secondary)', textAlign: 'center' }}>{label}</span>
      <span style={{ color: 'var(--app-text)', whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 16, fontWeight: 'bold' }} data-testid="statistics-value">
          {value}
        </span>
        <span style={{ fontSize: 10 }}>{unit}</span>
      </span>
    </div>
  );
}
