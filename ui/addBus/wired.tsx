// The add-a-bus sheet as screens place it: on the app's live client and signed-in account.
import { Account } from '../shell/instances/account';
import { LiveApi } from '../shell/instances/liveApi';
import { AddBusSheet as AddBusSheetWith, type AddBusSheetProps } from './AddBusSheet';
import type { AddBusDeps } from './deps';

const addBusDeps: AddBusDeps = { live: LiveApi, user: Account.user };

export function AddBusSheet(props: Omit<AddBusSheetProps, 'deps'>) {
  return <AddBusSheetWith {...props} deps={addBusDeps} />;
}
