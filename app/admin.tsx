import { ComingScreen } from '../ui/shell';

export default function Admin() {
  return <ComingScreen title="Admin" />;
}
