import { BusDetail as BusDetailWith, type BusDetailProps } from './BusDetail';
import { busDetailDeps } from './defaults';

/** The bus screen as the app shows it. */
export function BusDetail(props: Omit<BusDetailProps, 'deps'>) {
  return <BusDetailWith {...props} deps={busDetailDeps} />;
}
