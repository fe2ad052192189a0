import { ComingScreen } from '../ui/shell';

export default function Auth() {
  return <ComingScreen title="Sign in" />;
}
