/*
 * Makes the Metro tab a route through the default export expo-router renders.
 */
import { MetroTab } from '../../ui/metro';

export default MetroTab;
