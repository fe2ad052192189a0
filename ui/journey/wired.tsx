import { journeyDeps } from './defaults';
import { JourneyScreen as JourneyWith, type JourneyProps } from './JourneyScreen';

/** The journey screen as the app shows it. */
export function JourneyScreen(props: Omit<JourneyProps, 'deps'>) {
  return <JourneyWith {...props} deps={journeyDeps} />;
}
