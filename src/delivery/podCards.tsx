import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LangModel } from '../language/langModel';
import type { AwbPod } from '../records/acceptancepod';
import type { PodAwb } from './podDetailsState';

// The two cards above the inputs: the AWB the form is for, and its delivery order.

export const BRAND = '#11249F';

/** A decimal as its shortest text, always with a fraction: 12 shows as "12.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const cardSx = { p: 1.5, mb: 1.5, borderRadius: 2 } as const;
const labelSx = { color: '#616161', fontSize: 13, whiteSpace: 'pre-line' } as const;
const valueSx = { color: BRAND, fontWeight: 700, fontSize: 16, minHeight: 24 } as const;

/** Labels over values, column by column. */
function Grid(props: { columns: number; cells: readonly [string, string][] }): ReactNode {
  return (
    <Box
      sx={{ display: 'grid', gap: 1.5 }}
      style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
    >
      {props.cells.map(([label, value], index) => (
        <Box key={index} data-testid="pod-field">
          <Typography sx={labelSx}>{label}</Typography>
          <Typography sx={valueSx}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The AWB the form is for: the airline prefix, the MAWB number and the HAWB number as values of
 * their own, the AWB number's label standing over its two parts; a tablet adds the token in the
 * same rows, a phone shows it in a band above.
 */
export function AwbCard(props: { awb: PodAwb; lang: LangModel; mobile: boolean }): ReactNode {
  const { awb, lang, mobile } = props;
  const labels: [string | null, number][] = [
    [lang.aWBNum, 2],
    [lang.hAWBNo, 1],
  ];
  const values = [awb.airlinePrefix, awb.mawbNumber, awb.hawbNumber];
  if (!mobile) {
    labels.push([lang.vTno, 1]);
    values.push(awb.vtNo);
  }
  return (
    <Paper sx={cardSx} data-testid="awb-card">
      {mobile && (
        <Box sx={{ bgcolor: BRAND, color: 'white', borderRadius: 1, px: 1.5, py: 0.75, mb: 1 }}>
          <Typography sx={{ fontSize: 13 }}>{lang.vTno}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{awb.vtNo}</Typography>
        </Box>
      )}
      <Box
        sx={{ display: 'grid', columnGap: 1.5 }}
        style={{ gridTemplateColumns: `repeat(${values.length}, minmax(0, 1fr))` }}
      >
        {labels.map(([label, span], index) => (
          <Typography key={index} sx={labelSx} style={{ gridColumn: `span ${span}` }}>
            {label}
          </Typography>
        ))}
        {values.map((value, index) => (
          <Typography key={index} sx={valueSx} data-testid="awb-value">
            {value}
          </Typography>
        ))}
      </Box>
    </Paper>
  );
}

/** The delivery order of row 0; empty values while none has loaded. */
export function OrderCard(props: { order: AwbPod | undefined; lang: LangModel }): ReactNode {
  const { order, lang } = props;
  return (
    <Paper sx={cardSx} data-testid="order-card">
      <Grid
        columns={2}
        cells={[
          [String(lang.driverName), order?.driverName ?? ''],
          [`${lang.cRN}.`, order?.customReleaseStatus ?? ''],
          [`${lang.actual} \n ${lang.packages}`, order ? String(order.doNoOfPackage) : ''],
          [`${lang.actual} \n ${lang.weight}`, order ? decimalText(order.doGrossWeight) : ''],
        ]}
      />
    </Paper>
  );
}
