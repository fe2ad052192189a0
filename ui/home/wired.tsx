// The Bus home as the app shows it: on the app's repository, live client, store, updater,
// ads and navigation.
import { BusHome as BusHomeWith, type BusHomeProps } from './BusHome';
import { homeDeps } from './defaults';

export function BusHome(props: Omit<BusHomeProps, 'deps'>) {
  return <BusHomeWith {...props} deps={homeDeps} />;
}
