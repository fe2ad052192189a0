/*
 * Gives the alerts screen its route by way of the default export.
 */
import { AlertsScreen } from '../ui/alerts';

export default AlertsScreen;
