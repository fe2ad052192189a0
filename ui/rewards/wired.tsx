// The rewards screen's parts on the app's own account.
import type { PointsInfo } from '../../account/types';
import { accountDeps } from '../me/defaults';
import { RequestList as RequestListWith } from './RequestList';

export const RequestList = (props: { p: PointsInfo | null }) => (
  <RequestListWith {...props} deps={accountDeps} />
);
