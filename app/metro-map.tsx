/*
 * Gives the metro map its route; the screen takes no props here.
 */
import { MetroMapScreen } from '../ui/metro';

export default MetroMapScreen;
