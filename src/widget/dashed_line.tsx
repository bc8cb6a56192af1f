export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  /** Dash length and thickness in px. */
  dashLength?: number;
  dashThickness?: number;
  count?: number;
  color?: string;
}

/** A rule of equal dashes spread over the available length, first and last at the ends. */
export function DashedLine({
  axis = 'horizontal',
  dashLength = 2.5,
  dashThickness = 1,
  count = 50,
  color = '#dddddd',
}: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : dashThickness,
        height: horizontal ? dashThickness : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
          key={i}
          style={{
            flex: 'none',
            width: horizontal ? dashLength : dashThickness,
            height: horizontal ? dashThickness : dashLength,
            borderRadius: 2.5,
            background: color,
          }}
        />
      ))}
    </div>
  );
}
