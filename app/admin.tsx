/*
 * Gives the administration screen its route, with no link parameters read here.
 */
import { AdminScreen } from '../ui/admin';

export default AdminScreen;
