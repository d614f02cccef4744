import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState, type PageContext } from '../app/pageState';
import { PODAWB } from '../records/acceptancepod';
import { AwbListFrame, AwbListState, type AwbListConfig } from '../widgets/awblist';
import { recordPodDetailsPage } from './recordPodDetails';

// The import air waybills of one token that await delivery, each with its house AWB; a row
// opens the delivery form, and a delivery or rejection recorded there loads the list again.

const config: AwbListConfig<PODAWB> = {
  pageName: 'RecordPodAwbList',
  operation: 'PodAwbList',
  operationType: '3',
  reader: PODAWB,
  tapLimit: 120,
  title: (lang) => `POD ${lang.aWBNum} ${lang.list}`,
  subline: (awb, lang) => (awb.hawbNumber === '' ? null : `${lang.hAWBNo} - ${awb.hawbNumber}`),
  target: (vtNo, awb) =>
    recordPodDetailsPage(vtNo, awb.mawbNumber, awb.airlinePrefix, awb.hawbNumber),
  resultLabel: 'returnVal.toString()',
};

export class _RecordPodAwbListState extends AwbListState<PODAWB> {
  constructor(context: PageContext, vtNo: string) {
    super(context, vtNo, config);
  }
}

export function RecordPodAwbList(props: { vtNo: string }): ReactNode {
  const state = usePageState((context) => new _RecordPodAwbListState(context, props.vtNo));
  return <AwbListFrame state={state} />;
}

export const recordPodAwbListPage = (vtNo: string): PageSpec => ({
  name: 'RecordPodAwbList',
  render: () => <RecordPodAwbList vtNo={vtNo} />,
});
