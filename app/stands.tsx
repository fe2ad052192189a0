/*
 * Makes the Stands screen a route by exporting it unchanged as the default.
 */
import { Stands } from '../ui/stand';

export default Stands;
