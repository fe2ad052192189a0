// The bus cards as the bus screen places them: on the app's account, live client, toasts and
// navigation.
import type { Journey } from '../../timetable/searchTypes';
import { BusNumberCard as BusNumberCardWith } from './BusNumberCard';
import { busNumberDeps, reportDeps } from './defaults';
import { ReportBusCard as ReportBusCardWith } from './ReportBusCard';
import { ReportSheet as ReportSheetWith, type ReportSheetProps } from './ReportSheet';

export function BusNumberCard({ journey }: { journey: Journey }) {
  return <BusNumberCardWith journey={journey} deps={busNumberDeps} />;
}

export function ReportBusCard({ journey }: { journey: Journey }) {
  return <ReportBusCardWith journey={journey} deps={reportDeps} />;
}

export function ReportSheet(props: Omit<ReportSheetProps, 'deps'>) {
  return <ReportSheetWith {...props} deps={reportDeps} />;
}
