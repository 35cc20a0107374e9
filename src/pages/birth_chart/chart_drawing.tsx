/**
 * The chart drawn as SVG in either style. Every colour is written on the
 * elements themselves, so the same markup also renders on its own (the
 * shared image).
 */
import type { Ref } from 'react';
import type { BirthChart, ChartPoint } from '../../astro/chart';
import { kChartSize, kNorthHouses, kNorthLines, kSouthCell, kSouthCells, rowsOf } from './chart_geometry';

export type ChartStyle = 'north' | 'south';

export interface ChartColours {
  background: string;
  line: string;
  text: string;
  sign: string;
  accent: string;
}

export interface ChartDrawingProps {
  chart: BirthChart;
  style: ChartStyle;
  colours: ChartColours;
  /** Accessible name of the drawing. */
  title: string;
  /** Text in the middle of the South Indian grid. */
  centreText: string;
  /** What a point is drawn as: its short name and, when retrograde, the mark. */
  label: (point: ChartPoint) => string;
  svgRef?: Ref<SVGSVGElement>;
}

const kFont = "'Readex Pro', 'Noto Sans Devanagari', sans-serif";
const kLineHeight = 14;
const kPad = 6;

/** "Sa" and, when retrograde, "Sa R". */
export function pointLabel(abbreviation: string, retrograde: boolean, mark: string): string {
  return retrograde ? `${abbreviation} ${mark}` : abbreviation;
}

interface PointRowsProps {
  points: ChartPoint[];
  centre: readonly [number, number];
  perRow: number;
  colours: ChartColours;
  label: ChartDrawingProps['label'];
}

function PointRows({ points, centre, perRow, colours, label }: PointRowsProps) {
  const rows = rowsOf(points, perRow);
  const top = centre[1] - ((rows.length - 1) * kLineHeight) / 2;
  return (
    <>
      {rows.map((row, i) => (
        <text key={i} x={centre[0]} y={top + i * kLineHeight} textAnchor="middle" dominantBaseline="central" fontSize={12} fontFamily={kFont}>
          {row.map((p, j) => (
            <tspan
              key={p.name}
              data-point={p.name}
              fill={p.name === 'Ascendant' ? colours.accent : colours.text}
              fontWeight={p.name === 'Ascendant' ? 700 : 500}
            >
              {(j > 0 ? ' ' : '') + label(p)}
            </tspan>
          ))}
        </text>
      ))}
    </>
  );
}

function NorthChart({ chart, colours, label }: Pick<ChartDrawingProps, 'chart' | 'colours' | 'label'>) {
  return (
    <>
      {kNorthLines.map(([from, to], i) => (
        <line key={i} x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]} stroke={colours.line} strokeWidth={1.2} />
      ))}
      {chart.houses.map((h) => {
        const shape = kNorthHouses[h.house - 1];
        return (
          <g key={h.house} data-house={h.house} data-sign={h.sign + 1}>
            <text x={shape.label[0]} y={shape.label[1]} textAnchor="middle" dominantBaseline="central" fontSize={10} fill={colours.sign} fontFamily={kFont}>
              {h.sign + 1}
            </text>
            <PointRows points={h.points} centre={shape.centre} perRow={shape.perRow} colours={colours} label={label} />
          </g>
        );
      })}
    </>
  );
}

function SouthChart({ chart, colours, centreText, label }: Pick<ChartDrawingProps, 'chart' | 'colours' | 'centreText' | 'label'>) {
  const c = kSouthCell;
  return (
    <>
      {chart.houses.map((h) => {
        const [col, row] = kSouthCells[h.sign];
        const x = col * c;
        const y = row * c;
        const first = h.house === 1;
        return (
          <g key={h.sign} data-house={h.house} data-sign={h.sign + 1}>
            <rect x={x} y={y} width={c} height={c} fill="none" stroke={colours.line} strokeWidth={1.2} />
            {first && <line data-first-house x1={x} y1={y + 18} x2={x + 18} y2={y} stroke={colours.accent} strokeWidth={2} />}
            <text x={x + c - 5} y={y + 10} textAnchor="end" dominantBaseline="central" fontSize={10} fill={colours.sign} fontFamily={kFont}>
              {h.sign + 1}
            </text>
            <PointRows points={h.points} centre={[x + c / 2, y + c / 2 + 4]} perRow={2} colours={colours} label={label} />
          </g>
        );
      })}
      <text x={kChartSize / 2} y={kChartSize / 2} textAnchor="middle" dominantBaseline="central" fontSize={13} fill={colours.sign} fontFamily={kFont}>
        {centreText}
      </text>
    </>
  );
}

export function ChartDrawing({ chart, style, colours, title, centreText, label, svgRef }: ChartDrawingProps) {
  const box = kChartSize + 2 * kPad;
  return (
    <svg
      ref={svgRef}
      xmlns="http://www.w3.org/2000/svg"
      role="img"
      aria-label={title}
      data-chart-style={style}
      viewBox={`${-kPad} ${-kPad} ${box} ${box}`}
      width="100%"
      style={{ display: 'block', maxWidth: 420, margin: '0 auto' }}
    >
      <rect x={-kPad} y={-kPad} width={box} height={box} fill={colours.background} />
      <rect x={0} y={0} width={kChartSize} height={kChartSize} fill="none" stroke={colours.line} strokeWidth={1.6} />
      {style === 'north' ? (
        <NorthChart chart={chart} colours={colours} label={label} />
      ) : (
        <SouthChart chart={chart} colours={colours} centreText={centreText} label={label} />
      )}
    </svg>
  );
}
