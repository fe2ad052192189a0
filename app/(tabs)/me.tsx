/*
 * Makes the Me tab a route: expo-router renders the default export.
 */
import { MeTab } from '../../ui/me';

export default MeTab;
